import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  PendingTasks,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { SwiperContainer } from 'swiper/element';

import { AppRoutes } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { StorageService, TUTORIAL_KEY } from '../../core/session/storage.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';

interface OnboardingSlide {
  readonly picture: string;
  /** The title's solid piece, with the space that parts it from the outlined one. */
  readonly title: string;
  readonly titleOutlined: string;
  readonly text: string;
}

const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    picture: '/assets/quelvo/onboarding01.svg',
    title: 'Conecta con ',
    titleOutlined: 'clientes',
    text: 'Encuentra clientes con los que poder colaborar',
  },
  {
    picture: '/assets/quelvo/onboarding02.svg',
    title: 'Gestiona ',
    titleOutlined: 'tus campañas',
    text: 'Ten el control de todas tus campañas como un pro',
  },
  {
    picture: '/assets/quelvo/onboarding03.svg',
    title: 'Pagos ',
    titleOutlined: 'seguros',
    text: 'Recibe los pagos de tus clientes de forma segura',
  },
  {
    picture: '/assets/quelvo/onboarding04.svg',
    title: 'Fuente de ',
    titleOutlined: 'ingresos',
    // No-break spaces: the last three words never part across lines.
    text: 'Genera ingresos extras creando contenido\u00a0para\u00a0marcas',
  },
];

/** The introductory slides, seen once per installation before the sign-in hub. */
@Component({
  selector: 'app-onboarding',
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingPage {
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly injector = inject(Injector);

  /** The first slide alone until the carousel's code has arrived: the others are not seen before. */
  protected readonly slides = signal<readonly OnboardingSlide[]>(ONBOARDING_SLIDES.slice(0, 1));
  protected readonly lastIndex = ONBOARDING_SLIDES.length - 1;
  private readonly carousel = viewChild<ElementRef<SwiperContainer>>('carousel');
  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));

  constructor() {
    // The first slide is drawn without the carousel, whose code arrives after it.
    afterNextRender(() => void this.pendingTasks.run(() => this.startCarousel()));
  }

  private async startCarousel(): Promise<void> {
    const { register, Pagination } = await import('./onboarding-carousel');
    register();
    this.slides.set(ONBOARDING_SLIDES);
    await new Promise<void>((drawn) => afterNextRender(drawn, { injector: this.injector }));
    // Created with init="false": the element build needs its modules before it starts.
    const element = this.carousel()?.nativeElement;
    if (!element) return;
    element.modules = [Pagination];
    element.pagination = { clickable: true };
    element.initialize();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** Until the carousel has started there is no next slide to go to. */
  swipeNext(): void {
    this.carousel()?.nativeElement.swiper?.slideNext();
  }

  /** The flag is written before leaving, so an app closed right after still skips the slides. */
  async redirectToNextView(): Promise<void> {
    await this.storage.set(TUTORIAL_KEY, 'true');
    await this.navController.navigateRoot(`/${AppRoutes.login}`, { replaceUrl: true });
  }
}
