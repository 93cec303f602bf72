// The mechanics behind the app's Text and TextInput (both platforms): a wrapper around the
// platform's component that gives every instance naming no font family the app's default one
// (rendered texts follow a change at once) and lets the platform adjust the size. The build puts
// the wrappers in place of the platform's components (metro.config.js), so every import gets them.
import { type ComponentType, createElement, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

export type TextElementProps = { style?: unknown; allowFontScaling?: boolean };
/** A size rule of the platform: the props to render with, given a way to the flattened style. */
export type SizeRule = (props: TextElementProps, flat: () => TextStyle) => TextElementProps;

let family: string | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const currentFamily = () => family;

export function setFontFamily(next: string | null): void {
  if (next === family) return;
  family = next;
  for (const listener of [...listeners]) listener();
}

export function useFontFamily(): string | null {
  return useSyncExternalStore(subscribe, currentFamily, currentFamily);
}

// What React reads on a component object; the wrapper function must not take these over.
const REACT_KEYS = new Set(['$$typeof', 'render', 'compare', 'type']);

/** The platform's component wrapped; its statics (TextInput.State …) stay reachable on the wrapper. */
export function withTextDefaults<P extends object>(
  Original: ComponentType<P>,
  sizeRule: SizeRule | null,
): ComponentType<P> {
  function DefaultText(props: P & TextElementProps): ReactNode {
    const fontFamily = useFontFamily();
    let flattened: TextStyle | null = null;
    const flat = () => (flattened ??= (StyleSheet.flatten(props.style as never) ?? {}) as TextStyle);
    let next: TextElementProps = props;
    if (fontFamily !== null && flat().fontFamily === undefined) {
      next = { ...next, style: [next.style, { fontFamily }] };
    }
    if (sizeRule !== null) next = sizeRule(next, flat);
    return createElement(Original, next as P);
  }
  for (const key of Object.keys(Original)) {
    if (!REACT_KEYS.has(key)) {
      (DefaultText as unknown as Record<string, unknown>)[key] = (
        Original as unknown as Record<string, unknown>
      )[key];
    }
  }
  DefaultText.displayName = Original.displayName ?? Original.name ?? 'Text';
  return DefaultText as ComponentType<P>;
}

// The range the device's text-size factor is kept in; none until the start-up sets it.
let scaleRange: { min: number; max: number } | null = null;

export function setScaleRange(min: number, max: number): void {
  scaleRange = { min, max };
}

export function currentScaleRange(): { min: number; max: number } | null {
  return scaleRange;
}
