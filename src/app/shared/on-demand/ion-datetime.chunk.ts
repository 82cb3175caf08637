// Ionic's date picker element in a chunk of its own, fetched when a picker first opens.
export { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
