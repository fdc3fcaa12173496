/*
 * Runs the shared reply cases on validatepincode itself, with no screen around it. The extra
 * fields fill the accepted row so the place can be compared whole.
 */
import { operationCases, setUpVariantBed, shown } from '../../test/replyVariants';
import { validatepincode } from './pincode';

setUpVariantBed();

describe('the pincode check', () =>
  operationCases({
    name: 'the pincode check',
    endpoint: 'CheckPincode',
    reading: 'number-one',
    extra: '"PinCode":"400001","CountryName":"India","StateName":"Maharashtra","CityName":"Mumbai"',
    start: () => validatepincode('400001'),
    succeeded: (place) => {
      expect(place).toEqual({
        PinCode: '400001',
        CountryName: 'India',
        StateName: 'Maharashtra',
        CityName: 'Mumbai',
      });
      // An alert shown beside the empty message bar would fail this comparison.
      expect(shown()).toEqual({ bar: '' });
    },
    refused: (place, text) => {
      expect(place).toBeUndefined();
      expect(shown().alert).toEqual({ title: 'Error!', text });
    },
  }));
