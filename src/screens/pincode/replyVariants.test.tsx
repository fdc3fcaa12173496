import { UNREADABLE_REPLY } from '../../core/api/request';
import {
  operationReplies,
  run,
  serve,
  shown,
  UNREADABLE_BODIES,
  setUpVariantBed,
} from '../../test/replyVariants';
import { validatepincode } from './pincode';

setUpVariantBed();

const PLACE = '"PinCode":"400001","CountryName":"India","StateName":"Maharashtra","CityName":"Mumbai"';

describe('the pincode check', () => {
  it.each(operationReplies(PLACE))('$case', async ({ row, success, refusal }) => {
    serve({ CheckPincode: `{"Table":[${row}]}` });
    const place = await run(() => validatepincode('400001'));
    if (success) {
      expect(place).toEqual({
        PinCode: '400001',
        CountryName: 'India',
        StateName: 'Maharashtra',
        CityName: 'Mumbai',
      });
      expect(shown()).toEqual({ bar: '' });
    } else {
      expect(place).toBeUndefined();
      expect(shown().alert).toEqual({ title: 'Error!', text: refusal });
    }
  });

  it.each(UNREADABLE_BODIES)('%s says it could not be read', async (_case, body) => {
    serve({ CheckPincode: body });
    expect(await run(() => validatepincode('400001'))).toBeUndefined();
    expect(shown()).toEqual({ bar: UNREADABLE_REPLY });
  });
});
