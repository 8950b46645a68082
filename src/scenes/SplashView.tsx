/*
 * Shows the opening page and slides it vertically with the shared progress. The page keeps no
 * state: its button calls the handler that the screen also gives to the Next button, and the
 * resulting progress moves this page away. Picture and texts scroll, while the button sits in a
 * footer outside the scroll area and so stays reachable.
 */
import React from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPLASH_RATIO } from '../utils/start/introduction';
import { AppImages } from './drawings';
import { follow, motions } from './motion';
import { MyPressable } from './MyPressable';

interface Props {
  onNextClick: () => void;
  animationController: Animated.Value;
}

/** The start page: the picture, the promise of the app and "Empezar". */
export function SplashView({ onNextClick, animationController }: Props) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The track is built from the current window size, so a rotation or resize gives new distances
  // on the next render.
  const translateY = follow(animationController, motions(W, H).splashY);
  // The capital letter matters: JSX would take a lowercase name for a built-in element.
  const Picture = AppImages.introduction_image;
  // The picture spans the full width and gets its height from the ratio, which keeps its
  // proportions. The footer adds the bottom inset to its padding, so an inset of 34 gives 42 and
  // the button clears the system bar.
  return (
    <Animated.View style={[styles.page, { transform: [{ translateY }] }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
        <Picture width={W} height={W / SPLASH_RATIO} />
        <Text style={styles.title}>Olvida las complicaciones</Text>
        <Text style={styles.text}>
          {'Con Kontavela nunca ha sido tan facil\nregistrar tus ingresos y gastos\npersonales y de tu negocio con un solo click'}
        </Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 8 + insets.bottom }]}>
        <MyPressable
          style={styles.button}
          android_ripple={{ color: 'powderblue' }}
          touchOpacity={0.6}
          onPress={onNextClick}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Empezar</Text>
        </MyPressable>
      </View>
    </Animated.View>
  );
}

/**
 * The radius of 27 is half the minimum height of 54, which gives round ends. Hidden overflow keeps
 * the ripple inside that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 0 },
  content: { flexGrow: 0 },
  title: { fontSize: 25, fontWeight: '700', textAlign: 'center', color: '#132137', paddingTop: 8 },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: '#3C4F6B', paddingHorizontal: 24, paddingTop: 12 },
  // The footer keeps at least its button's height; on a short window the scroll area above gives way.
  footer: { flexGrow: 1, flexShrink: 0, justifyContent: 'center', paddingTop: 8 },
  button: {
    alignSelf: 'center',
    minHeight: 54,
    minWidth: 200,
    borderRadius: 27,
    backgroundColor: '#132137',
    paddingHorizontal: 56,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
