// The style sheets the app loads before Home, so that a reference page is laid out like Home (the
// same pictures in the same boxes, the same ones in the viewport) and pays for the same styles.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/flex-utils.css';
import '../../src/theme/variables.css';
import '../../src/theme/app.css';
import '../../src/core/ui/Icon.css';
import '../../src/core/cart/CartBadge.css';
import '../../src/screens/home/HomeScreen.css';
import { cartOutline, locationOutline, menu, pencil, searchOutline, trophyOutline } from 'ionicons/icons';

/** The inline SVG of an ionicons icon, as the app draws it. */
const svg = (icon) => icon.slice(icon.indexOf(',') + 1);
export const icons = {
  menu: svg(menu),
  cart: svg(cartOutline),
  location: svg(locationOutline),
  pencil: svg(pencil),
  trophy: svg(trophyOutline),
  search: svg(searchOutline),
};

export const BAND_PICTURE = 'asset/best_offer_yellow_band.png';
