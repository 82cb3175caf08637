import { ChangeDetectionStrategy, Component, input, output, signal, type OnInit } from '@angular/core';

import { defaultSocialChoices, type SocialChoice } from '../../register-state/register.models';

/**
 * The network cards of the social-accounts step. The cards are edited in place, so a list handed
 * in (the wizard's own) holds every change at once; after each change the whole list is emitted.
 */
@Component({
  selector: 'app-socials-choice',
  templateUrl: './socials-choice.component.html',
  styleUrl: './socials-choice.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialsChoiceComponent implements OnInit {
  readonly defaultChoices = input<SocialChoice[]>();
  readonly choiceUpdated = output<SocialChoice[]>();

  /** Set again after each in-place change, so the cards are drawn anew. */
  readonly choices = signal<SocialChoice[]>([], { equal: () => false });

  ngOnInit(): void {
    this.choices.set(this.defaultChoices() ?? defaultSocialChoices());
  }

  /** A card whose field holds text stays ticked until the field is emptied. */
  toggle(choice: SocialChoice): void {
    if (choice.textEntered) return;
    choice.active = !choice.active;
    if (!choice.active) choice.textEntered = false;
    this.changed();
  }

  typeHandle(choice: SocialChoice, value: string | null | undefined): void {
    choice.text = value ?? '';
    choice.textEntered = choice.text !== '';
    this.changed();
  }

  private changed(): void {
    this.choices.set(this.choices());
    this.choiceUpdated.emit(this.choices());
  }
}
