import { IonProgressBar, IonSpinner, setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/*
 * Ionic, as the screens use it, set up when this chunk is evaluated: its
 * settings first, then the root element, which the start-up drew by its tag
 * (`<ion-app>`) and which comes to life here, where it stands.
 */

// The back action reaches the screens through the navigators' own popstate handling.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
defineIonApp();

export { IonProgressBar, IonSpinner };
