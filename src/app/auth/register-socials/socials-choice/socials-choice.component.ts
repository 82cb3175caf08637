import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { buildSocialChoicesForm, drawnCards, type SocialChoiceForm, type SocialChoicesForm } from '../../register-state/register-cards.form';

/**
 * The network cards of the social-accounts step. A form handed in (the wizard's own) is edited
 * itself, so it holds every change at once; after each change the whole form is emitted.
 */
@Component({
  selector: 'app-socials-choice',
  templateUrl: './socials-choice.component.html',
  styleUrl: './socials-choice.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialsChoiceComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly defaultChoices = input<SocialChoicesForm>();
  readonly choiceUpdated = output<SocialChoicesForm>();

  readonly choices = signal<SocialChoicesForm>(buildSocialChoicesForm());
  protected readonly cards = drawnCards(this.choices);

  ngOnInit(): void {
    const choices = this.defaultChoices();
    if (choices) this.choices.set(choices);
    this.choices()
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.choiceUpdated.emit(this.choices()));
  }

  /** A card whose field holds text stays ticked until the field is emptied. */
  protected toggle(choice: SocialChoiceForm): void {
    const { active, textEntered } = choice.controls;
    if (textEntered.value) return;
    active.setValue(!active.value);
  }
}
