import type { ReactNode } from 'react';
import { MotionView } from './motion-view';
import { PageRoute, type RouteSettings } from './route';
import { routeMotionsEnabled } from './route-motions';
import {
  FAST_OUT_SLOW_IN,
  slideMotion,
  type Motion,
  type RouteTransition,
} from './route-transition';

export type PageBuilder = () => ReactNode;

/** Which edge a sliding page comes in from. */
export class CustomSideTransactionEffect {
  /** Enters from the right edge. */
  static readonly rightToLeft = new CustomSideTransactionEffect('rightToLeft', 0);
  /** Enters from the bottom edge. */
  static readonly bottomToTop = new CustomSideTransactionEffect('bottomToTop', 1);
  static readonly values: readonly CustomSideTransactionEffect[] = [
    CustomSideTransactionEffect.rightToLeft,
    CustomSideTransactionEffect.bottomToTop,
  ];

  private constructor(
    readonly name: 'rightToLeft' | 'bottomToTop',
    readonly index: number,
  ) {}

  toString(): string {
    return `CustomSideTransactionEffect.${this.name}`;
  }
}

export const PAGE_SLIDE_MS = 350;

const SLIDE: RouteTransition = { durationMs: PAGE_SLIDE_MS, reverseDurationMs: PAGE_SLIDE_MS };
const SLIDE_MOTIONS = {
  rightToLeft: slideMotion('right'),
  bottomToTop: slideMotion('bottom'),
} as const;

export interface CustomMaterialPageRouteOptions {
  readonly builder: PageBuilder;
  /** True: the page is simply there, without motion. */
  readonly noAnimation?: boolean;
  readonly settings?: RouteSettings;
  readonly sideEffect?: CustomSideTransactionEffect;
}

/**
 * The page route of the route tables: the page slides in over 350 ms, ease-out, from the right
 * or from the bottom, and leaves the same way backward; the page it covers stays still.
 */
export class CustomMaterialPageRoute<T = unknown> extends PageRoute<T> {
  readonly builder: PageBuilder;
  readonly noAnimation: boolean;
  readonly sideEffect: CustomSideTransactionEffect;
  readonly transition: RouteTransition | null;
  private readonly motion: Motion;

  constructor({
    builder,
    noAnimation = false,
    settings,
    sideEffect = CustomSideTransactionEffect.bottomToTop,
  }: CustomMaterialPageRouteOptions) {
    super(settings);
    this.builder = builder;
    this.noAnimation = noAnimation;
    this.sideEffect = sideEffect;
    this.transition = noAnimation || !routeMotionsEnabled() ? null : SLIDE;
    this.motion = SLIDE_MOTIONS[sideEffect.name];
  }

  build(): ReactNode {
    return (
      <MotionView className="vantora-page" motion={this.motion}>
        {this.builder()}
      </MotionView>
    );
  }
}

const FADE_UPWARDS: Motion = {
  keyframes: [
    { opacity: 0, transform: 'translate3d(0, 25%, 0)' },
    { opacity: 1, transform: 'translate3d(0, 0, 0)' },
  ],
  easing: FAST_OUT_SLOW_IN,
};
const DEFAULT_TRANSITION: RouteTransition = { durationMs: 300, reverseDurationMs: 300 };

export interface DefaultPageRouteOptions {
  readonly builder: PageBuilder;
  readonly settings?: RouteSettings;
}

/** The plain page route: the page fades in while it rises a quarter of the screen. */
export class DefaultPageRoute<T = unknown> extends PageRoute<T> {
  readonly transition = DEFAULT_TRANSITION;
  private readonly builder: PageBuilder;

  constructor({ builder, settings }: DefaultPageRouteOptions) {
    super(settings);
    this.builder = builder;
  }

  build(): ReactNode {
    return (
      <MotionView className="vantora-page" motion={FADE_UPWARDS}>
        {this.builder()}
      </MotionView>
    );
  }
}
