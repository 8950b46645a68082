/*
 * Lays out one introduction page from data instead of fixed markup. The page as a whole follows
 * one horizontal track, and each piece may add a track of its own, so pieces can drift at
 * different speeds while the page slides. All tracks read the same progress value, and no state is
 * kept here.
 */
import React from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { scenePictureSize } from '../utils/start/introduction';
import { AppImages, type AppImageKey } from './drawings';
import { follow, type Track } from './motion';

/**
 * The kind also serves as the React key, so a scene can hold at most one piece of each.
 */
export type ScenePiece = 'title' | 'text' | 'picture';

interface SceneProps {
  animationController: Animated.Value;
  /** The whole scene's horizontal track. */
  x: Track;
  /** Pieces from top to bottom, each with an optional track and its axis. */
  pieces: { piece: ScenePiece; value: string | AppImageKey; track?: Track; axis?: 'x' | 'y' }[];
  square?: boolean;
  testID: string;
}

/** One scene of the introduction: a centred column that slides with the progress. */
export function Scene({ animationController, x, pieces, square, testID }: SceneProps) {
  const { width: W } = useWindowDimensions();
  const size = scenePictureSize(W, square);
  return (
    <Animated.View style={[styles.scene, { transform: [{ translateX: follow(animationController, x) }] }]} testID={testID}>
      <View style={styles.column}>
        {pieces.map(({ piece, value, track, axis = 'x' }) => {
          // A piece's offset adds to that of the scene: with the scene at -40 and a title at 10,
          // the title appears at -30. Without a track the piece just travels with the scene.
          const transform = track
            ? [axis === 'x' ? { translateX: follow(animationController, track) } : { translateY: follow(animationController, track) }]
            : [];
          if (piece === 'picture') {
            // The cast holds only if a picture piece carries a drawing key; the type of value also
            // admits any string, so the compiler does not catch a wrong one.
            const Picture = AppImages[value as AppImageKey];
            return (
              <Animated.View key={piece} style={{ width: size.width, height: size.height, transform }}>
                <Picture width={size.width} height={size.height} />
              </Animated.View>
            );
          }
          return (
            <Animated.Text key={piece} style={[piece === 'title' ? styles.title : styles.text, { transform }]}>
              {value}
            </Animated.Text>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The column's bottom padding of 100 raises the centred content by 50.
 */
const styles = StyleSheet.create({
  scene: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  column: { alignItems: 'center', paddingBottom: 100 },
  title: { fontSize: 26, fontWeight: '700', color: '#132137', textAlign: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  text: { fontSize: 16, lineHeight: 23, color: '#3C4F6B', textAlign: 'center', paddingHorizontal: 56, paddingBottom: 16 },
});
