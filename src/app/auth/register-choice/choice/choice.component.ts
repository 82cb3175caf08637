/*
 * Shows the creator types as cards and tells the parent which one is chosen. A tap and a valid
 * starting index both go through `select`, which marks the card and emits its index, so the parent
 * hears of a preselection too.
 */
import { ChangeDetectionStrategy, Component, input, output, signal, type OnInit } from '@angular/core';

import { ValidationConstants } from '../../../core/models/validation-constants';

export interface CreatorChoice {
  label: string;
  text: string;
  active: boolean;
}

/** The two creator types, one chosen at a time; the index is the wizard's creator-type number. */
@Component({
  selector: 'app-choice',
  templateUrl: './choice.component.html',
  styleUrl: './choice.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceComponent implements OnInit {
  /** The card selected when the widget starts; -1 for none. */
  readonly defaultIndex = input(-1);
  readonly choiceSelected = output<number>();

  protected readonly choices = signal<CreatorChoice[]>([
    {
      label: 'Soy creador UGC',
      text: 'Selecciona esta opción si creas contenido para venderlo a marcas o empresas.',
      active: false,
    },
    {
      label: 'Soy creador IGC',
      text: 'Selecciona esta opción si tienes una comunidad en redes sociales y quieres promocionar productos o servicios.',
      active: false,
    },
  ]);

  ngOnInit(): void {
    const index = this.defaultIndex();
    // Other values, such as the default -1, leave the cards unticked and emit nothing.
    if (index === ValidationConstants.CREATOR_TYPE_UGC || index === ValidationConstants.CREATOR_TYPE_IGC) this.select(index);
  }

  protected select(index: number): void {
    // Builds a new array of new objects, so the signal sees a change: `select(1)` gives false,
    // true.
    this.choices.update((choices) => choices.map((choice, at) => ({ ...choice, active: at === index })));
    this.choiceSelected.emit(index);
  }
}
