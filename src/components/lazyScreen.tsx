import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Load<P> = () => Promise<React.ComponentType<P>>;

/**
 * A component whose code is fetched the first time it is drawn, so that it (and the code only it
 * uses) stays out of the start bundle. Unlike React.lazy it holds no Suspense boundary, which would
 * keep a loaded screen hidden for a moment more: the component draws `waiting` until its code is
 * there, and then at once; later drawings need no wait.
 */
function lazyComponent<P extends object>(load: Load<P>, waiting: (retry: () => void, failed: boolean) => React.ReactNode) {
  let Loaded: React.ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [state, setState] = useState<{ tries: number; failed: boolean }>({ tries: 0, failed: false });
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setState((s) => ({ ...s, failed: false })),
        () => live && setState((s) => ({ ...s, failed: true })),
      );
      return () => {
        live = false;
      };
    }, [state.tries]);
    if (Loaded) return <Loaded {...props} />;
    return <>{waiting(() => setState((s) => ({ tries: s.tries + 1, failed: false })), state.failed)}</>;
  }
  return Lazy;
}

/**
 * A screen off the start's road (another tab, a stack screen, a modal), loaded when first opened.
 * Until then a clear view is drawn, so a modal keeps the screen beneath in sight.
 */
export function lazyScreen<P extends object>(load: Load<P>): React.ComponentType<P> {
  return lazyComponent(load, (retry, failed) => (
    <View style={styles.screen}>
      {failed ? (
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>No se pudo abrir esta pantalla. Toca para reintentar.</Text>
        </Pressable>
      ) : null}
    </View>
  ));
}

/** A sheet or dialog loaded when first opened; nothing is drawn until its code is there. */
export function lazySheet<P extends object>(load: Load<P>): React.ComponentType<P> {
  return lazyComponent(load, () => null);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  retry: { margin: 24, padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF' },
  retryText: { color: '#424242', fontSize: 15, textAlign: 'center' },
});
