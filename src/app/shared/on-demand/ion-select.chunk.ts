// Ionic's select element, with the dialogs it opens, in a chunk of its own fetched on its first tap.
export { defineCustomElement } from '@ionic/core/components/ion-select.js';
