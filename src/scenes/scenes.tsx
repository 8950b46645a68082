/*
 * Describes the four introduction scenes as data for the shared Scene component: a horizontal
 * track for the whole scene and a list of pieces, some with a track of their own. The views keep
 * no progress themselves; each hands on the Animated.Value it receives, so giving all four the
 * same one keeps them in step.
 */
import React from 'react';
import { type Animated, useWindowDimensions } from 'react-native';

import { motions } from './motion';
import { Scene } from './Scene';

type Props = { animationController: Animated.Value };

/** Scene 1: reading the Transfermóvil messages. */
export function RelaxView({ animationController }: Props) {
  // The hook renders the view again when the window changes size, so the tracks are rebuilt for
  // the new W and H.
  const { width: W, height: H } = useWindowDimensions();
  // Text and picture tracks return to 0 by p = 0.6, but scene1X stays at -W from 0.4 on.
  const m = motions(W, H);
  return (
    <Scene
      testID="scene-relax"
      animationController={animationController}
      x={m.scene1X}
      pieces={[
        { piece: 'title', value: 'Registra automaticamente', track: m.scene1TitleY, axis: 'y' },
        { piece: 'text', value: 'Lee tus sms de Transfermovil y organiza todo por ti, sin que muevas un dedo', track: m.scene1TextX },
        { piece: 'picture', value: 'relax_image', track: m.scene1PictureX },
      ]}
    />
  );
}

/** Scene 2: bills paid on time. */
export function CareView({ animationController }: Props) {
  // The text has no track because motions defines none for it; the picture's starts at 4W, 1600
  // for a width of 400.
  const { width: W, height: H } = useWindowDimensions();
  const m = motions(W, H);
  return (
    <Scene
      testID="scene-care"
      animationController={animationController}
      x={m.scene2X}
      pieces={[
        { piece: 'picture', value: 'care_image', track: m.scene2PictureX },
        { piece: 'title', value: 'Paga a tiempo tus facturas', track: m.scene2TitleX },
        { piece: 'text', value: 'Te enviamos recordatorios para que nunca mas se te pase un pago' },
      ]}
    />
  );
}

/** Scene 3: products, prices and stock. */
export function MoodDiaryView({ animationController }: Props) {
  // Here the title is the piece without a track.
  const { width: W, height: H } = useWindowDimensions();
  const m = motions(W, H);
  return (
    <Scene
      testID="scene-mood"
      animationController={animationController}
      x={m.scene3X}
      pieces={[
        { piece: 'title', value: 'Control Total' },
        { piece: 'text', value: 'Agrega productos y servicios, controla tus precios y tu inventario', track: m.scene3TextX },
        { piece: 'picture', value: 'mood_dairy_image', track: m.scene3PictureX },
      ]}
    />
  );
}

/** Scene 4: the welcome. */
export function WelcomeView({ animationController }: Props) {
  // These tracks end at 0 when p = 0.8: the last scene has an entrance but no exit.
  const { width: W, height: H } = useWindowDimensions();
  const m = motions(W, H);
  return (
    <Scene
      testID="scene-welcome"
      square
      animationController={animationController}
      x={m.scene4X}
      pieces={[
        { piece: 'picture', value: 'welcome', track: m.scene4PictureX },
        { piece: 'title', value: 'Bienvenido', track: m.scene4TitleX },
        { piece: 'text', value: 'Unete a la familia de Kontavela' },
      ]}
    />
  );
}
