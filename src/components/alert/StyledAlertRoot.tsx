/*
 * Shows alert requests as one modal dialog. On mount it registers `show` as the host behind
 * `showAlert`; a request then goes into state, gets its look from `detectType` and is drawn with
 * its buttons. Button presses, the backdrop and the back action all leave through `close`, which
 * animates first and clears the request at the end. The generation and closing refs are shared by
 * these paths, and keep a late animation callback or a repeated press from acting on the wrong
 * dialog.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ALERT_LOOKS, detectType } from './detectType';
import { setAlertHost, setStyledAlertVisible, type AlertButton, type AlertRequest } from '../../platform/alert/showAlert';
import { nativeDriver } from '../../styles/motion';
import { AppModal } from '../sheet/AppModal';

/**
 * It has no `onPress`, so pressing it only closes the dialog.
 */
const OK_BUTTONS: AlertButton[] = [{ text: 'OK', style: 'default' }];
/** The chosen button's action runs this long after the press, once the dialog is gone. */
export const ALERT_ACTION_DELAY_MS = 200;
/**
 * Kept below `ALERT_ACTION_DELAY_MS`: 200 - 150 leaves 50 ms between the dialog's removal and the
 * action.
 */
const CLOSE_MS = 150;

/**
 * The one host of `showAlert`: mounted once, after the root stack, so the dialog covers every
 * screen and modal. A new request replaces the shown one; there is no queue.
 */
export function StyledAlertRoot() {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  const [scale] = useState(() => new Animated.Value(0.8));
  const [opacity] = useState(() => new Animated.Value(0));
  // Bumped by every show, so a closing animation that a newer dialog interrupted does not hide it.
  const generation = useRef(0);
  // A ref and not state, so that a second press sees it at once, without waiting for a new render.
  const closing = useRef(false);
  const { width } = useWindowDimensions();

  const show = useCallback(
    (next: AlertRequest) => {
      // Stopping the animations below can end a running close and call its callback; with the
      // number already raised, that callback finds itself outdated and clears nothing.
      generation.current += 1;
      closing.current = false;
      scale.stopAnimation();
      opacity.stopAnimation();
      setRequest(next);
      setStyledAlertVisible(true);
      // Back to the starting values, so that a dialog replacing a shown one plays its entrance
      // from the beginning.
      scale.setValue(0.8);
      opacity.setValue(0);
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, tension: 65, friction: 8, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }),
      ]).start();
    },
    [scale, opacity],
  );

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    const gen = generation.current;
    Animated.parallel([
      Animated.timing(scale, { toValue: 0.8, duration: CLOSE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver: nativeDriver }),
    ]).start(() => {
      // A newer dialog has taken over. `show` has already reset the closing flag, and the new
      // dialog may have set it again for its own close, so nothing is touched here.
      if (gen !== generation.current) return;
      closing.current = false;
      setRequest(null);
      setStyledAlertVisible(false);
    });
  }, [scale, opacity]);

  // `show` keeps its identity between renders because both animated values do, so the host is
  // registered once per mount and not again with every dialog.
  useEffect(() => {
    setAlertHost({ show });
    return () => {
      setAlertHost(null);
      setStyledAlertVisible(false);
    };
  }, [show]);

  // Must stay below every hook, which have to run in the same order whether or not a dialog is
  // shown.
  if (!request) return null;

  const buttons = request.buttons?.length ? request.buttons : OK_BUTTONS;
  const type = detectType(request.title, request.buttons);
  const look = ALERT_LOOKS[type];
  // While a destructive choice is offered, a tap on the backdrop does nothing; the back action
  // still closes the dialog, without running any button's action.
  const hasDestructive = buttons.some((b) => b.style === 'destructive');
  const column = buttons.length >= 3;

  const press = (button: AlertButton) => {
    // Presses during the closing animation are ignored: one dialog runs at most one action.
    if (closing.current) return;
    close();
    const action = button.onPress;
    // The timer stands apart from the dialog: showing another one in the meantime does not cancel
    // it.
    if (action) setTimeout(action, ALERT_ACTION_DELAY_MS);
  };

  // The card takes 85% of the window up to 340: a width of 360 gives 306, and from 400 on it stays
  // at 340.
  return (
    <AppModal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <Pressable
        style={styles.backdrop}
        onPress={hasDestructive ? undefined : close}
        accessibilityLabel="Cerrar diálogo"
        testID="styled-alert-backdrop"
      >
        <Animated.View
          style={[styles.card, { width: Math.min(width * 0.85, 340), opacity, transform: [{ scale }] }]}
          role="alertdialog"
          aria-modal
          aria-label={request.title}
          testID="styled-alert"
        >
          {/* Taps on the card outside its buttons do nothing. */}
          <Pressable onPress={() => undefined} style={styles.cardInner} accessible={false}>
            <View style={[styles.iconCircle, { backgroundColor: look.background }]} testID={`styled-alert-${type}`}>
              <MaterialCommunityIcons name={look.icon as never} size={40} color={look.color} />
            </View>
            <Text style={styles.title}>{request.title}</Text>
            {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
            <View style={column ? styles.buttonsColumn : styles.buttonsRow}>
              {buttons.map((b, i) => {
                const cancel = b.style === 'cancel';
                const destructive = b.style === 'destructive';
                // Destructive is red and cancel grey whatever the dialog's type; other buttons
                // take the look's colour. Beside a destructive button that is the orange of
                // `confirm`, since such a button forces that type.
                const background = destructive ? '#F44336' : cancel ? '#EEEEEE' : look.color;
                return (
                  <Pressable
                    key={`${i}-${b.text}`}
                    accessibilityRole="button"
                    onPress={() => press(b)}
                    style={[styles.button, column ? styles.buttonFull : styles.buttonShared, { backgroundColor: background }]}
                  >
                    <Text style={[styles.buttonText, { color: cancel ? '#757575' : '#FFFFFF' }]}>{b.text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </Pressable>
        </Animated.View>
      </Pressable>
    </AppModal>
  );
}

/**
 * In a row `buttonShared` gives the buttons equal widths; in a column `buttonFull` stretches each
 * across the card.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, elevation: 10, boxShadow: '0px 8px 24px rgba(0,0,0,0.25)' },
  cardInner: { padding: 24, alignItems: 'center', cursor: 'auto' },
  iconCircle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 19, fontWeight: '700', color: '#212121', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: '#616161', textAlign: 'center', lineHeight: 21, marginBottom: 8 },
  buttonsRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16, gap: 10 },
  buttonsColumn: { alignSelf: 'stretch', marginTop: 16, gap: 10 },
  button: { borderRadius: 12, paddingVertical: 13, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonShared: { flex: 1 },
  buttonFull: { alignSelf: 'stretch' },
  buttonText: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
