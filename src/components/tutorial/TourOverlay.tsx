/*
 * Runs a guided tour: screens wrap elements as targets, the provider keeps which one is current,
 * and an overlay dims the window except for a hole around it. Targets put their steps into a
 * registry through one context, while screens and the tooltip use state and actions from another.
 * An action finds a step by its order, stores its name and tells the listeners. The next render
 * looks that name up again and hands the step to the overlay, which measures it, moves the hole
 * and places the tooltip and arrow.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TourRegistry } from './tourSteps';
import type { Frame, TourEvent, TourLabels, TourStep } from './tourTypes';
import { layoutDriver, nativeDriver } from '../../styles/motion';

/** What screens and the tooltip use of the tour. */
export interface TourValue {
  /**
   * True while a step name is set, even if that target has since unregistered; currentStep is then
   * undefined and no overlay is drawn.
   */
  visible: boolean;
  currentStep: TourStep | undefined;
  /** The current step's number, counted from 1; undefined while no step shows. */
  currentStepNumber: number | undefined;
  isFirstStep: boolean;
  isLastStep: boolean;
  /** Starts from the first registered step. */
  start(): void;
  /**
   * Does nothing on the last step; ending the tour takes a call to stop.
   */
  next(): void;
  previous(): void;
  /** Moves to the step with that number (or the first registered one after it). */
  goToNumber(order: number): void;
  stop(): void;
  /** The number of registered targets now. */
  registeredCount(): number;
  /** The number of the step that Next (+1) or Previous (−1) would show, if any. */
  neighbourNumber(direction: 1 | -1): number | undefined;
  /**
   * Returns the function that removes the listener, so an effect can return it as its cleanup.
   */
  on(event: TourEvent, listener: () => void): () => void;
}

interface Registration {
  register(step: TourStep): void;
  unregister(name: string): void;
}

export interface TourOptions {
  backdropColor?: string;
  animated?: boolean;
  arrowColor?: string;
  tooltipComponent: React.ComponentType<{ labels: TourLabels }>;
  tooltipStyle?: ViewStyle;
  labels: TourLabels;
}

const TourContext = createContext<TourValue | null>(null);
// Kept apart from the changing state, so that registering a target never re-renders the screens.
const RegistrationContext = createContext<Registration | null>(null);

/**
 * Gives null outside a provider, so callers must handle a missing tour.
 */
export const useTour = (): TourValue | null => useContext(TourContext);

const MARGIN = 13;
const HOLE_PADDING = 4;
const ARROW = 6;
const MOVE_MS = 300;

/** The tour's state and its overlay, drawn over everything inside it. */
export function TourProvider({ children, ...options }: React.PropsWithChildren<TourOptions>) {
  // The registry is a mutable object made once per provider. Changes to it don't cause a render,
  // which is why registering also bumps the version.
  const [registry] = useState(() => new TourRegistry());
  const [current, setCurrent] = useState<string | null>(null);
  const [listeners] = useState(() => new Map<TourEvent, Set<() => void>>());
  // Bumped at every registration: the first and last step may change.
  const [, setVersion] = useState(0);

  const emit = useCallback((event: TourEvent) => listeners.get(event)?.forEach((l) => l()), [listeners]);

  const registration = useMemo<Registration>(
    () => ({
      register(step) {
        registry.register(step);
        setVersion((v) => v + 1);
      },
      unregister(name) {
        registry.unregister(name);
        setVersion((v) => v + 1);
      },
    }),
    [registry],
  );

  // The current step's name, kept in a ref as well so that the actions stay stable.
  const currentRef = useRef<string | null>(null);

  // These functions read the ref and the registry when called, not values from a render. Their
  // identity therefore stays the same, and two calls in a row see each other's result before React
  // has rendered.
  const actions = useMemo(() => {
    const show = (step: TourStep | undefined) => {
      // With no step to move to, the current one stays and no event goes out.
      if (!step) return;
      currentRef.current = step.name;
      setCurrent(step.name);
      emit('stepChange');
    };
    const currentOrder = () => registry.get(currentRef.current)?.order;
    return {
      // Listeners hear 'stepChange' before 'start'. With no target registered nothing happens, so
      // a caller should check registeredCount first.
      start() {
        const first = registry.first();
        if (!first) return;
        show(first);
        emit('start');
      },
      next() {
        const order = currentOrder();
        if (order !== undefined) show(registry.after(order));
      },
      previous() {
        const order = currentOrder();
        if (order !== undefined) show(registry.before(order));
      },
      goToNumber(order: number) {
        show(registry.atOrAfter(order));
      },
      stop() {
        // A second stop is ignored, so 'stop' goes out once for each tour shown.
        if (currentRef.current === null) return;
        currentRef.current = null;
        setCurrent(null);
        emit('stop');
      },
      registeredCount: () => registry.count,
      neighbourNumber(direction: 1 | -1) {
        // With no step showing, the search begins at 0, below the lowest order a TourTarget
        // registers.
        const order = currentOrder() ?? 0;
        return (direction > 0 ? registry.after(order) : registry.before(order))?.order;
      },
      on(event: TourEvent, listener: () => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return () => {
          listeners.get(event)?.delete(listener);
        };
      },
    };
  }, [registry, emit, listeners]);

  const step = registry.get(current);
  // A new object at each provider render, so users of useTour render again, also after a
  // registration. First and last are worked out from the targets registered at that moment.
  const value: TourValue = {
    ...actions,
    visible: current !== null,
    currentStep: step,
    currentStepNumber: step?.order,
    isFirstStep: !!step && !registry.before(step.order),
    isLastStep: !!step && !registry.after(step.order),
  };

  return (
    <RegistrationContext.Provider value={registration}>
      <TourContext.Provider value={value}>
        {children}
        {current !== null && step ? <TourBackdrop step={step} options={options} /> : null}
      </TourContext.Provider>
    </RegistrationContext.Provider>
  );
}

/**
 * Gives the view's frame in window coordinates. It rejects when the view is not mounted or no
 * answer comes within 500 ms, so that waiting code can't hang; an answer after that has no effect.
 */
function measureView(view: View | null): Promise<Frame> {
  return new Promise((resolve, reject) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      reject(new Error('target not mounted'));
      return;
    }
    const timer = setTimeout(() => reject(new Error('measure timed out')), 500);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

/**
 * Wraps an element as a tour target. Outside a tour it only draws the wrapper, so screens can be
 * used without one.
 */
export function TourTarget({
  name,
  order,
  text,
  style,
  testID,
  children,
}: React.PropsWithChildren<{ name: string; order: number; text: string; style?: StyleProp<ViewStyle>; testID?: string }>) {
  const registration = useContext(RegistrationContext);
  const ref = useRef<View>(null);
  // An order of 0 or less keeps the element out of the tour. A changed name, order or text
  // unregisters the old step and registers a new one. The ref is read at measuring time, so an
  // unmounted view rejects instead of giving an old frame.
  useEffect(() => {
    if (!registration || order <= 0) return;
    registration.register({ name, order, text, measure: () => measureView(ref.current) });
    return () => registration.unregister(name);
  }, [registration, name, order, text]);
  return (
    <View ref={ref} style={style} collapsable={false} testID={testID ?? `tour-target-${name}`}>
      {children}
    </View>
  );
}

/** Measures until the target has a size (a page that is still being shown measures 0). */
async function measureSettled(step: TourStep): Promise<Frame> {
  // Ten tries with 50 ms between them give the page about half a second, plus the measuring time.
  // One non-zero side is enough, and a measure that rejects ends the loop at once.
  for (let i = 0; i < 10; i++) {
    const frame = await step.measure();
    if (frame.width > 0 || frame.height > 0) return frame;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('target has no size');
}

/**
 * Works in two stages: one effect measures the step into target, the other moves hole towards it.
 * The tooltip and arrow follow target and jump, while the hole can glide.
 */
function TourBackdrop({ step, options }: { step: TourStep; options: Omit<TourOptions, 'children'> }) {
  const { width: W, height: H } = useWindowDimensions();
  const originRef = useRef<View>(null);
  const [target, setTarget] = useState<Frame | null>(null);
  const [hole, setHole] = useState<Frame | null>(null);
  // The frame the last move was heading for, used as the start of the next one.
  const from = useRef<Frame | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  const Tooltip = options.tooltipComponent;

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        // The overlay may not begin at the window's corner, so its own origin is subtracted: a
        // target at y 300 under an overlay at y 24 is drawn at 276. If the origin can't be
        // measured it counts as 0.
        const [frame, origin] = await Promise.all([measureSettled(step), measureView(originRef.current).catch(() => null)]);
        // The step or window size may have changed while measuring; a late result would place the
        // tooltip at the wrong target.
        if (!live) return;
        setTarget({ ...frame, x: frame.x - (origin?.x ?? 0), y: frame.y - (origin?.y ?? 0) });
      } catch {
        if (live) setTarget(null);
      }
    })();
    return () => {
      live = false;
    };
  }, [step, W, H]);

  useEffect(() => {
    if (!target) return;
    const to = {
      x: target.x - HOLE_PADDING,
      y: target.y - HOLE_PADDING,
      width: target.width + 2 * HOLE_PADDING,
      height: target.height + 2 * HOLE_PADDING,
    };
    const start = from.current ?? to;
    from.current = to;
    // The first hole has no earlier frame, so start and to are the same object and it appears
    // without a move.
    if (!options.animated || start === to) {
      setHole(to);
      return;
    }
    const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
    // The hole is an SVG path built in render, so the animation reaches it through state. A left
    // edge going from 10 to 50 stands at 20 when t is 0.25.
    const id = progress.addListener(({ value: t }) =>
      setHole({
        x: lerp(start.x, to.x, t),
        y: lerp(start.y, to.y, t),
        width: lerp(start.width, to.width, t),
        height: lerp(start.height, to.height, t),
      }),
    );
    progress.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: layoutDriver,
    });
    // This callback also runs when the move is stopped. An interrupted hole then jumps to its
    // destination, which is where the next move starts.
    anim.start(() => setHole(to));
    return () => {
      anim.stop();
      progress.removeListener(id);
    };
  }, [target, options.animated, progress]);

  // Until the first frame is known, the whole window is dimmed without a hole.
  const path = hole ? holePath(W, H, hole) : `M0,0H${W}V${H}H0Z`;
  // A target whose centre lies in the upper half gets the tooltip below it. With H 800, a target
  // at y 100 and 40 high gives top 153; one at y 600 gives bottom 213. Without a target the
  // tooltip sits a third of the way down.
  const below = target ? target.y + target.height / 2 < H / 2 : false;
  const tooltipPlace: ViewStyle = target
    ? below
      ? { top: target.y + target.height + MARGIN }
      : { bottom: H - (target.y - MARGIN) }
    : { top: H / 3 };
  // Centres the arrow on the target but keeps it 16 from both window edges. With W 400 the limit
  // is 372, so a target at x 380 and 20 wide gets 372 instead of 384.
  const arrowX = target ? Math.min(Math.max(target.x + target.width / 2 - ARROW, 16), W - 16 - 2 * ARROW) : 0;
  const arrowColor = options.arrowColor ?? '#ffffff';
  // The arrow is an empty box with borders of 6, of which one is coloured to form a triangle. The
  // box is 12 high and ends at the tooltip's edge, so the coloured side touches the tooltip and
  // the tip points at the target.
  const arrowStyle: ViewStyle | null = target
    ? below
      ? { top: target.y + target.height + MARGIN - 2 * ARROW, left: arrowX, borderBottomColor: arrowColor }
      : { bottom: H - (target.y - MARGIN) - 2 * ARROW, left: arrowX, borderTopColor: arrowColor }
    : null;

  // Claiming the touch keeps presses on the dimmed area from reaching the screen below; the
  // tooltip's buttons, lying deeper, still get theirs.
  return (
    <View ref={originRef} style={styles.overlay} onStartShouldSetResponder={() => true} testID="tour-overlay" collapsable={false}>
      <Svg width={W} height={H} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={path} fill={options.backdropColor ?? 'rgba(0, 0, 0, 0.55)'} fillRule="evenodd" />
      </Svg>
      {arrowStyle ? <View style={[styles.arrow, arrowStyle]} pointerEvents="none" /> : null}
      <View style={[styles.tooltip, options.tooltipStyle, tooltipPlace]} accessibilityRole="alert" testID="tour-tooltip">
        <Tooltip labels={options.labels} />
      </View>
    </View>
  );
}

/** The whole window with a rounded hole around the target. */
function holePath(W: number, H: number, r: Frame): string {
  // The corner radius is 8, or half the shorter side for small holes, since larger curves would
  // overlap: a hole 10 wide gets 5.
  const k = Math.min(8, r.width / 2, r.height / 2);
  const { x, y, width: w, height: h } = r;
  // Two closed outlines in one path: the window, then the hole. The even-odd fill rule leaves the
  // inner one unpainted.
  return (
    `M0,0H${W}V${H}H0Z` +
    `M${x + k},${y}H${x + w - k}Q${x + w},${y} ${x + w},${y + k}V${y + h - k}Q${x + w},${y + h} ${x + w - k},${y + h}` +
    `H${x + k}Q${x},${y + h} ${x},${y + h - k}V${y + k}Q${x},${y} ${x + k},${y}Z`
  );
}

export { nativeDriver as tourUsesNativeDriver };

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000, elevation: 20 },
  arrow: {
    position: 'absolute',
    borderWidth: ARROW,
    borderColor: 'transparent',
  },
  tooltip: { position: 'absolute', left: 16, right: 16, backgroundColor: '#ffffff' },
});
