import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** How a slide set behaves; every field may be left out. */
export interface SlideOptions {
  /** Position of the first slide shown, counted from 0. */
  initialSlide?: number;
  /** Past the last slide comes the first, and back past the first the last. */
  loop?: boolean;
  /** Milliseconds between slides advancing by themselves; none when absent or 0. */
  autoplay?: number;
  /** One dot per slide under the slides. */
  pager?: boolean;
  /** "vertical" moves the slides up; side by side otherwise. */
  direction?: 'horizontal' | 'vertical';
}

/** What the slide template gets: the entry as `$implicit`, and its position. */
export interface SlideContext<T> {
  $implicit: T;
  index: number;
}

interface Slide<T> {
  item: T;
  index: number;
  /** A drawn copy that lets two or three slides loop; not a slide of its own. */
  copy: boolean;
}

interface SlideSet<T> {
  id: number;
  items: readonly T[];
  slides: Slide<T>[];
  loop: boolean;
  initialSlide: number;
  autoplay: number;
  direction: 'horizontal' | 'vertical';
}

/** Swiper moves slides to loop and needs some on both sides of the shown one. */
const LOOP_MIN_SLIDES = 4;

/** How long one slide takes to move in. */
const SLIDE_MS = 300;

/**
 * A set of slides on swiper: one slide per entry of `items`, drawn with the `ng-template`
 * given as content, e.g.
 * `<app-slides [items]="activities" [options]="{ autoplay: 3000, loop: true, pager: true }">
 *    <ng-template let-activity>…</ng-template></app-slides>`.
 * Entries that arrive after the first draw start a fresh swiper with the same options. While the
 * slides are hidden (their screen lies under another, or their tab is not selected) they have no
 * width and stand still; shown again, they start afresh at the slide they showed.
 */
@Component({
  selector: 'app-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    @for (set of sets(); track set.id) {
      <div class="swiper" #container>
        <div class="swiper-wrapper">
          @for (slide of set.slides; track $index) {
            <!-- A copy repeats its slide for swiper; it is read out once. -->
            <div class="swiper-slide" [class.slide-copy]="slide.copy" [attr.aria-hidden]="slide.copy || null">
              <ng-container
                [ngTemplateOutlet]="template() ?? null"
                [ngTemplateOutletContext]="{ $implicit: slide.item, index: slide.index }"
              />
            </div>
          }
        </div>
      </div>
    }
    @if (showPager()) {
      <div class="slides-pager">
        @for (item of slideSet().items; track $index) {
          <span class="slides-pager-dot" [class.active]="$index === active()"></span>
        }
      </div>
    }
  `,
  styleUrl: './slides.scss',
})
export class Slides<T = unknown> {
  readonly items = input<readonly T[] | null | undefined>([]);
  readonly options = input<SlideOptions | null | undefined>({});
  /** Each time swiper has started on the drawn slides: the slides are shown and move. */
  readonly started = output<void>();

  readonly template = contentChild<TemplateRef<SlideContext<T>>>(TemplateRef);

  private generation = 0;
  readonly slideSet = computed<SlideSet<T>>(() =>
    buildSlideSet(this.items() ?? [], this.options() ?? {}, (this.generation += 1)),
  );
  /** Position, in `items`, of the slide shown; each new set starts at its initial slide. */
  readonly active = linkedSignal(() => this.slideSet().initialSlide);
  /** Bumped to draw the slides afresh when they are shown again. */
  private readonly restarts = signal(0);
  /** Swiper reorders the slides it loops, so each new swiper gets the slides drawn afresh. */
  protected readonly sets = computed(() => {
    this.restarts();
    const set = this.slideSet();
    return [{ ...set, id: (this.generation += 1), initialSlide: untracked(this.active) }];
  });
  /** Whether the slides are laid out; without a way to tell, they count as shown. */
  private readonly shown = signal(typeof ResizeObserver === 'undefined');
  protected readonly showPager = computed(() => !!this.options()?.pager);

  private readonly containers = viewChildren<ElementRef<HTMLElement>>('container');
  private swiper?: Swiper;

  constructor() {
    afterRenderEffect(() => {
      const container = this.containers()[0]?.nativeElement;
      const set = this.sets()[0];
      const shown = this.shown();
      // Swiper calls back while it starts; what those callbacks read must not restart it.
      untracked(() => (shown ? this.start(container, set) : this.stop()));
    });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.stop());
    if (typeof ResizeObserver !== 'undefined') {
      // A swiper that moves while it has no width never finishes that move and stops for good.
      const observer = new ResizeObserver((entries) => this.showWhenWide(entries.at(-1)?.contentRect.width ?? 0));
      observer.observe(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    }
  }

  private showWhenWide(width: number): void {
    const shown = width > 0;
    if (shown === this.shown()) return;
    if (shown) this.restarts.update((n) => n + 1);
    this.shown.set(shown);
  }

  private start(container: HTMLElement | undefined, set: SlideSet<T>): void {
    this.stop();
    if (!container || set.items.length === 0) return;
    const count = set.items.length;
    const options: SwiperOptions = {
      modules: [Autoplay],
      initialSlide: set.initialSlide,
      direction: set.direction,
      loop: set.loop,
      // A second swipe while the first still slides goes on to the next picture.
      loopPreventsSliding: false,
      speed: SLIDE_MS,
      // Swiper counts its delay from the end of a move, so the move's own time comes off it.
      autoplay:
        set.autoplay > 0 && count > 1
          ? { delay: Math.max(set.autoplay - SLIDE_MS, 0), disableOnInteraction: false }
          : false,
      on: {
        realIndexChange: (swiper) => {
          const index = swiper.realIndex % count;
          if (index !== this.active()) this.active.set(index);
        },
      },
    };
    this.swiper = new Swiper(container, options);
    this.started.emit();
  }

  private stop(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}

function buildSlideSet<T>(items: readonly T[], options: SlideOptions, id: number): SlideSet<T> {
  const count = items.length;
  const loop = !!options.loop && count > 1;
  // Two or three slides are drawn twice so that swiper can loop them both ways.
  const copies = loop ? Math.ceil(LOOP_MIN_SLIDES / count) : 1;
  const slides: Slide<T>[] = [];
  for (let copy = 0; copy < copies; copy += 1) {
    items.forEach((item, index) => slides.push({ item, index, copy: copy > 0 }));
  }
  const wanted = Math.trunc(Number(options.initialSlide ?? 0));
  return {
    id,
    items: [...items],
    slides,
    loop,
    initialSlide: wanted >= 0 && wanted < count ? wanted : 0,
    autoplay: Number(options.autoplay ?? 0) || 0,
    direction: options.direction === 'vertical' ? 'vertical' : 'horizontal',
  };
}
