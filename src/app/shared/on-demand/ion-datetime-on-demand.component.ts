import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  InjectionToken,
  Input,
  afterNextRender,
  inject,
} from '@angular/core';
import type { DatetimePresentation } from '@ionic/core/components';

import { OnDemandProperties, onDemandElement, type OnDemandElement } from './on-demand-element';

/** What the page may set on a picker before Ionic's picker takes it over. */
const DATETIME_PROPERTIES = ['presentation', 'locale', 'firstDayOfWeek', 'min', 'max', 'value', 'showDefaultButtons', 'cancelText', 'doneText'];

/** Ionic's date picker element, defined from its own chunk; tests hand in a fake. */
export const ION_DATETIME_ELEMENT = new InjectionToken<OnDemandElement>('IonDatetimeElement', {
  providedIn: 'root',
  factory: () => onDemandElement('ion-datetime', () => import('./ion-datetime.chunk').then((chunk) => chunk.defineCustomElement)),
});

/**
 * Ionic's date picker, whose code (about 27 kB gzip) is fetched when the modal that holds it starts
 * to open, not with the screen; one that no modal holds is shown at once, and fetched then. Screens
 * import this in place of Ionic's `IonDatetime`: the template stays Ionic's `<ion-datetime>`, and
 * its `ionChange` is the element's own event.
 */
@Component({
  // The element is Ionic's own: this stands in for Ionic's Angular wrapper of it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-datetime',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonDatetimeOnDemand {
  private readonly onDemand = inject(ION_DATETIME_ELEMENT);
  private readonly element = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;
  private readonly properties = new OnDemandProperties(this.element, DATETIME_PROPERTIES, this.onDemand);

  @Input() set presentation(value: DatetimePresentation | undefined) {
    this.properties.set('presentation', value);
  }
  @Input() set locale(value: string | undefined) {
    this.properties.set('locale', value);
  }
  @Input() set firstDayOfWeek(value: number | undefined) {
    this.properties.set('firstDayOfWeek', value);
  }
  @Input() set min(value: string | undefined) {
    this.properties.set('min', value);
  }
  @Input() set max(value: string | undefined) {
    this.properties.set('max', value);
  }
  @Input() set value(value: string | string[] | null | undefined) {
    this.properties.set('value', value);
  }
  @Input() set showDefaultButtons(value: boolean | undefined) {
    this.properties.set('showDefaultButtons', value);
  }
  @Input() set cancelText(value: string | undefined) {
    this.properties.set('cancelText', value);
  }
  @Input() set doneText(value: string | undefined) {
    this.properties.set('doneText', value);
  }

  constructor() {
    const document = inject(DOCUMENT);
    const destroyRef = inject(DestroyRef);
    const define = () => void this.onDemand.define().catch(() => undefined);
    afterNextRender(() => {
      if (this.onDemand.defined()) return;
      if (!this.element.closest('ion-modal')) {
        define();
        return;
      }
      // Fetched as the modal starts to open: it is then drawn while the modal comes up.
      const opening = (event: Event) => {
        if (!(event.target as Element).contains(this.element)) return;
        document.removeEventListener('ionModalWillPresent', opening);
        define();
      };
      document.addEventListener('ionModalWillPresent', opening);
      destroyRef.onDestroy(() => document.removeEventListener('ionModalWillPresent', opening));
    });
  }
}
