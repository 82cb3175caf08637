import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  Injector,
  Input,
  ViewEncapsulation,
  computed,
  effect,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common/directives/control-value-accessors/value-accessor';
import type { SelectInterface } from '@ionic/core/components';

import { OnDemandProperties, onDemandElement, type OnDemandElement } from './on-demand-element';
import { selectText } from './select-text';

/** What the page may set on a select before Ionic's select takes it over. */
const SELECT_PROPERTIES = ['cancelText', 'okText', 'interface', 'justify', 'multiple', 'label', 'labelPlacement', 'placeholder', 'value', 'disabled'];

/** Ionic's select element, defined from its own chunk; tests hand in a fake. */
export const ION_SELECT_ELEMENT = new InjectionToken<OnDemandElement>('IonSelectElement', {
  providedIn: 'root',
  factory: () => onDemandElement('ion-select', () => import('./ion-select.chunk').then((chunk) => chunk.defineCustomElement)),
});

/**
 * Ionic's select, whose code and that of the dialogs it opens (40 to 65 kB gzip) is fetched at the
 * first tap on one, not with the screen. Until then the element is unknown to the page and this
 * draws it (label, chosen text or placeholder, chevron) as Ionic's select does; once it is defined,
 * Ionic's select takes over the same element, its inputs and its value, and opens. Screens import
 * this in place of Ionic's `IonSelect`: the template stays Ionic's, `<ion-select>` with its options.
 * A screen's rules on the element's parts reach the stand-in's by these classes (from a component's
 * own styles through `::ng-deep`, the stand-in being this component's): `::part(label)`
 * `.select-stand-in__label`, `::part(container)` `.select-stand-in__native`, `::part(text)` and
 * `::part(placeholder)` `.select-stand-in__text`, `::part(icon)` `.select-stand-in__icon`.
 */
@Component({
  // The element is Ionic's own: this stands in for Ionic's Angular wrapper of it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-select',
  imports: [NgTemplateOutlet],
  templateUrl: './ion-select-on-demand.component.html',
  styleUrl: './ion-select-on-demand.component.scss',
  // The element's own look before Ionic's takes over, at the lowest precedence (see the styles).
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelectOnDemand), multi: true }],
  host: {
    '(ionChange)': 'handleValueChange(element, element.value)',
    '(click)': 'openOnFirstTap($event)',
  },
})
export class IonSelectOnDemand extends ValueAccessor {
  private readonly onDemand = inject(ION_SELECT_ELEMENT);
  protected readonly element: HTMLIonSelectElement = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;
  private readonly ariaLabel = this.element.getAttribute('aria-label');

  protected readonly defined = this.onDemand.defined;
  protected readonly shownLabel = signal<string | undefined>(undefined);
  /** Written as an attribute (`label-placement="stacked"`), it reaches Ionic's select but no input. */
  protected readonly shownPlacement = signal<string | undefined>(this.element.getAttribute('label-placement') ?? undefined);
  protected readonly shownPlaceholder = signal<string | undefined>(undefined);
  private readonly disabledState = signal(false);
  /** The chosen options' text while the stand-in draws the element. */
  protected readonly shownText = signal('');
  /** Where the label goes, and whether it stands above the text, as in Ionic's select. */
  protected readonly placement = computed(() => this.shownPlacement() ?? 'start');
  protected readonly labelAbove = computed(() => this.placement() === 'stacked' || this.placement() === 'floating');
  protected readonly labelFloats = computed(() => this.placement() === 'stacked' || (this.placement() === 'floating' && this.shownText() !== ''));
  private opening = false;

  /** Each input is the element's property, as with Ionic's wrapper; the stand-in reads them. */
  private readonly properties = new OnDemandProperties(this.element, SELECT_PROPERTIES, this.onDemand, (name, value) => {
    if (name === 'value') this.readShownText();
    if (name === 'disabled') this.disabledState.set(value === true);
  });

  @Input() set cancelText(value: string | undefined) {
    this.properties.set('cancelText', value);
  }
  @Input() set okText(value: string | undefined) {
    this.properties.set('okText', value);
  }
  @Input() set interface(value: SelectInterface | undefined) {
    this.properties.set('interface', value);
  }
  @Input() set justify(value: HTMLIonSelectElement['justify']) {
    this.properties.set('justify', value);
  }
  @Input() set multiple(value: boolean | undefined) {
    this.properties.set('multiple', value);
  }
  @Input() set label(value: string | undefined) {
    this.properties.set('label', value);
    this.shownLabel.set(value);
  }
  @Input() set labelPlacement(value: HTMLIonSelectElement['labelPlacement']) {
    this.properties.set('labelPlacement', value);
    this.shownPlacement.set(value);
  }
  @Input() set placeholder(value: string | undefined) {
    this.properties.set('placeholder', value);
    this.shownPlaceholder.set(value);
  }
  @Input() set value(value: unknown) {
    this.properties.set('value', value);
  }
  @Input() set disabled(value: boolean) {
    this.properties.set('disabled', value);
  }

  constructor() {
    super(inject(Injector), inject(ElementRef));
    // The options are the page's: a list that arrives later, a text that changes.
    const options = new MutationObserver(() => (this.defined() ? options.disconnect() : this.readShownText()));
    options.observe(this.element, { childList: true, subtree: true, characterData: true });
    // Ionic's classes of the element, which the app's styles read (a dimmed disabled field, the
    // height of a floating label); from its definition on, Ionic keeps them.
    let placementClass: string | undefined;
    effect(() => {
      if (this.defined()) return;
      const classes = this.element.classList;
      if (placementClass) classes.remove(placementClass);
      placementClass = `select-label-placement-${this.placement()}`;
      classes.add(placementClass);
      classes.toggle('has-value', this.shownText() !== '');
      classes.toggle('label-floating', this.labelFloats());
      classes.toggle('select-disabled', this.disabledState());
    });
  }

  /** The tap that finds the element undefined defines it and opens it; later taps are Ionic's. */
  protected openOnFirstTap(event: UIEvent): void {
    if (this.defined() || this.opening || this.element.disabled) return;
    this.opening = true;
    void this.defineAndOpen(event).finally(() => (this.opening = false));
  }

  private async defineAndOpen(event: UIEvent): Promise<void> {
    try {
      await this.onDemand.define();
    } catch {
      // Not fetched (no network): the next tap tries again.
      return;
    }
    // Given its properties again, the select is drawn in the next frame; it opens once it is.
    await new Promise((drawn) => requestAnimationFrame(drawn));
    await this.element.open(event);
  }

  private readShownText(): void {
    if (this.defined()) return;
    // An option written `value="…"` holds it as a property once Ionic's option element is defined.
    const options = Array.from(this.element.querySelectorAll('ion-select-option'), (option) => ({
      value: option.value !== undefined ? option.value : (option.getAttribute('value') ?? undefined),
      textContent: option.textContent,
    }));
    this.shownText.set(selectText(options, this.properties.get('value')));
  }

  /** The stand-in's accessible name, made as Ionic's select makes its own. */
  protected accessibleName(): string {
    const shown = this.shownText() || this.shownPlaceholder() || '';
    const label = this.shownLabel() ?? this.ariaLabel ?? undefined;
    if (label === undefined) return shown;
    return shown ? `${label}, ${shown}` : label;
  }
}
