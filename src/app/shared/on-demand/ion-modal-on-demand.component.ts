import { ChangeDetectionStrategy, Component, ElementRef, InjectionToken, Input, inject } from '@angular/core';

import { OnDemandProperties, onDemandElement, type OnDemandElement } from './on-demand-element';

/** What a template may set on an inline modal before Ionic's modal takes it over. */
const MODAL_PROPERTIES = ['isOpen', 'backdropDismiss', 'canDismiss', 'keepContentsMounted'];

/** Ionic's modal element, defined from its own chunk; tests hand in a fake. */
export const ION_MODAL_ELEMENT = new InjectionToken<OnDemandElement>('IonModalElement', {
  providedIn: 'root',
  factory: () => onDemandElement('ion-modal', () => import('./ion-modal.chunk').then((chunk) => chunk.defineCustomElement)),
});

/**
 * An inline modal of a template (`<ion-modal [isOpen]>` around its content), whose code (12 kB
 * gzip) is fetched when it first opens, not with the screen: a closed modal shows nothing, defined
 * or not. Its events (`didDismiss`, …) are the element's own.
 */
@Component({
  // The element is Ionic's own: this stands in for Ionic's Angular wrapper of it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-modal',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Until Ionic's modal is defined, its content is not drawn.
  styles: ':host(:not(:defined)) { display: none; }',
})
export class IonModalOnDemand {
  private readonly onDemand = inject(ION_MODAL_ELEMENT);
  private readonly element = inject<ElementRef<HTMLIonModalElement>>(ElementRef).nativeElement;
  private readonly properties = new OnDemandProperties(this.element, MODAL_PROPERTIES, this.onDemand, (name, value) => {
    if (name === 'isOpen' && value === true) void this.onDemand.define().catch(() => undefined);
  });

  @Input() set isOpen(value: boolean) {
    this.properties.set('isOpen', value);
  }
  @Input() set backdropDismiss(value: boolean) {
    this.properties.set('backdropDismiss', value);
  }
}
