/*
 * Mounts the gallery and chooses its content from the query of the page's address. By default it
 * puts the views of `gallerySections` into one scrolling Ionic page; the query can replace that
 * with a single view. The query is read once when the script loads, so another choice needs a new
 * page load.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppResponsiveScope } from '#/core/design_system/theme/app_responsive_scope';
import { BleDeviceKind } from '#/core/services/bluetooth/domain/ble_device_kind';
import { BluetoothPage } from './bluetooth_page';
import { CompanionPage } from './companion_page';
import styles from './gallery.module.css';
import { gallerySections } from './gallery_sections';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/theme/velmora_theme.css';

// Left to itself, Ionic picks iOS or Material styling from the device; a fixed mode gives the same
// look everywhere.
setupIonicReact({ mode: 'md' });

/**
 * `?bluetooth=<kind>` opens one entry screen's Bluetooth tab instead of the component groups;
 * `&permissions=denied` refuses the Bluetooth permissions for good; `?companion` opens the root
 * view with the scale companion as its launch target.
 */
const query = new URLSearchParams(location.search);
const bluetoothKind = query.get('bluetooth');

function Gallery() {
  // Tested first, so it wins when `bluetooth` is given as well.
  if (query.has('companion')) return <CompanionPage />;
  // A missing or unknown kind falls through to the component groups. This check is also what makes
  // the cast to `BleDeviceKind` below hold.
  if (bluetoothKind && Object.values<string>(BleDeviceKind).includes(bluetoothKind)) {
    return (
      <IonApp>
        <AppResponsiveScope>
          <BluetoothPage
            kind={bluetoothKind as BleDeviceKind}
            denied={query.get('permissions') === 'denied'}
          />
        </AppResponsiveScope>
      </IonApp>
    );
  }
  return (
    <IonApp>
      <AppResponsiveScope>
        <IonPage>
          <IonContent className={styles.page}>
            {gallerySections.map(({ id, view: View }) => (
              <View key={id} />
            ))}
          </IonContent>
        </IonPage>
      </AppResponsiveScope>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(<Gallery />);
