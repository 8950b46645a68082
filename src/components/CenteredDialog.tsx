import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { dialogStyles } from '../styles/dialog';
import { AppModal } from './sheet/AppModal';

export interface CenteredDialogProps {
  visible?: boolean;
  /** The back action; a tap beside the panel too, when `closeOnBackdrop`. */
  onClose(): void;
  closeOnBackdrop?: boolean;
  /** Makes the layer beside the panel a labelled control (for assistive technology and checks). */
  backdropLabel?: string;
  backdropTestID?: string;
  animationType?: 'fade' | 'slide';
  /** Changes to the layer: a darker shade, room around the panel. */
  backdropStyle?: StyleProp<ViewStyle>;
  /**
   * Draws the children on the app's white card (rounded, padded, the width of the layer up to
   * 420), with these changes; without it the children are the panel themselves.
   */
  card?: boolean | StyleProp<ViewStyle>;
  /** The card's test id; its layer's is this followed by "-backdrop". */
  testID?: string;
  /** The panel: the dialog's own card. */
  children: React.ReactNode;
}

/** The frame of the app's centred dialogs: a half-dark layer over the screen, the panel in its middle. */
export function CenteredDialog({
  visible = true,
  onClose,
  closeOnBackdrop = false,
  backdropLabel,
  backdropTestID,
  animationType = 'fade',
  backdropStyle,
  card,
  testID,
  children,
}: CenteredDialogProps) {
  return (
    <AppModal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={[dialogStyles.backdrop, backdropStyle]}>
        {closeOnBackdrop ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            testID={backdropTestID ?? (testID ? `${testID}-backdrop` : undefined)}
            accessibilityLabel={backdropLabel}
            accessibilityRole={backdropLabel !== undefined ? 'button' : undefined}
            accessible={backdropLabel !== undefined}
            tabIndex={backdropLabel !== undefined ? 0 : -1}
          />
        ) : null}
        {card ? (
          <View style={[dialogStyles.card, card === true ? null : card]} testID={testID}>
            {children}
          </View>
        ) : (
          children
        )}
      </View>
    </AppModal>
  );
}
