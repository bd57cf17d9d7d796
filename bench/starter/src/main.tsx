// A bare Ionic React app for comparison: a header and six tab buttons.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonTabBar, IonTabButton, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { apps, chatbubbles, home, menu, people, person } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs before the first render, so the components take the Material Design look on every device
// instead of picking a mode by platform.
setupIonicReact({ mode: 'md' });

/**
 * `tab` is both the React key and the button's identity, so it must be unique; the entry 'home' is
 * the one `selectedTab` below names.
 */
const tabs = [
  { tab: 'home', label: 'Home', icon: home },
  { tab: 'chat', label: 'Chat', icon: chatbubbles },
  { tab: 'people', label: 'People', icon: people },
  { tab: 'apps', label: 'Apps', icon: apps },
  { tab: 'profile', label: 'Profile', icon: person },
  { tab: 'menu', label: 'Menu', icon: menu },
];

/**
 * No router or tab outlet is involved: the content stays empty and the selection is given as a
 * fixed prop.
 */
function Starter() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>Starter</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
        <IonTabBar slot="bottom" selectedTab="home">
          {tabs.map((t) => (
            <IonTabButton key={t.tab} tab={t.tab}>
              <IonIcon icon={t.icon} aria-hidden="true" />
              <IonLabel>{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}

// The `!` only quiets the type checker; createRoot throws if the host page has no element with id
// `root`.
createRoot(document.getElementById('root')!).render(<Starter />);
