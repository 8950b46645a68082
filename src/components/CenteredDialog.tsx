import React from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { dialogStyles } from '../styles/dialog';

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
  children,
}: CenteredDialogProps) {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={[dialogStyles.backdrop, backdropStyle]}>
        {closeOnBackdrop ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            testID={backdropTestID}
            accessibilityLabel={backdropLabel}
            accessibilityRole={backdropLabel !== undefined ? 'button' : undefined}
            accessible={backdropLabel !== undefined}
            tabIndex={backdropLabel !== undefined ? 0 : -1}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}
