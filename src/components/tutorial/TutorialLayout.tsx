import React from 'react';

import { TutorialProvider } from '../../context/stores/TutorialContext';
import { TourProvider } from './TourOverlay';
import { TutorialTooltip } from './TutorialTooltip';
import type { TourLabels } from './tourTypes';

const LABELS = { previous: 'Anterior', next: 'Siguiente', skip: 'Saltar', finish: 'Finalizar' };
const TOOLTIP_STYLE = { borderRadius: 16, paddingTop: 4, paddingBottom: 4, overflow: 'visible' } as const;

/**
 * The tooltip, named only where a step draws it: its code (and the mascot's drawings) is then
 * loaded when the walkthrough first shows a step, not at every start.
 */
function StepTooltip(props: { labels: TourLabels }) {
  return <TutorialTooltip {...props} />;
}

/** The tour overlay as the tutorial draws it: dimmed mask, white arrow, the tutorial's tooltip. */
export function TutorialTourProvider({ children }: { children: React.ReactNode }) {
  return (
    <TourProvider
      backdropColor="rgba(0, 0, 0, 0.55)"
      animated
      arrowColor="white"
      tooltipComponent={StepTooltip}
      tooltipStyle={TOOLTIP_STYLE}
      labels={LABELS}
    >
      {children}
    </TourProvider>
  );
}

export { TutorialProvider };
