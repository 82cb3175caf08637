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
import { afterFirstPaint } from '../../core/start-up/first-contentful-paint';
import { nextTask } from '../../core/start-up/first-paint';
import { loadCarousel, startCarousel } from '../../shared/on-demand/carousel';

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
  private readonly firstPicture = viewChild<ElementRef<HTMLImageElement>>('picture');
  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));
  private markEntered!: () => void;
  /** Settles when the slides are first on view, or are left without ever being. */
  private readonly entered = new Promise<void>((settle) => (this.markEntered = settle));
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.pendingTasks.run(() => this.startCarousel()));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.markEntered();
    });
  }

  /**
   * The first slide is drawn without the carousel, whose code is fetched only once that slide is on
   * screen with its picture: the first paint never waits for it, nor shares the network with it.
   */
  private async startCarousel(): Promise<void> {
    await this.entered;
    await this.firstPicture()?.nativeElement.decode?.().catch(() => undefined);
    await new Promise<void>((painted) => afterFirstPaint(painted));
    if (this.destroyed) return;
    // One step a task, so that a tap on the first slide is never kept waiting long.
    await loadCarousel();
    await nextTask();
    this.slides.set(ONBOARDING_SLIDES);
    await new Promise<void>((drawn) => afterNextRender(drawn, { injector: this.injector }));
    await nextTask();
    const element = this.carousel()?.nativeElement;
    if (element) await startCarousel(element);
  }

  ionViewDidEnter(): void {
    this.markEntered();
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
