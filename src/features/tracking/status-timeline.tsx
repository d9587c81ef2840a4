/*
 * Draws an order's progress as an ordered list inside a card. The two exported components only
 * choose which step function reads the order and whether the cancelled pill can show; the shared
 * Timeline then turns each step into a row, finding its icon and label by the step's key. No state
 * is kept, so the rows follow the order passed in.
 */
import type { ReactNode } from 'react';
import { Bike, CheckCheck, ChefHat, CircleCheck, Flag, Receipt } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { Card } from '../../views/card';
import { TimelineRow } from './timeline-row';
import { receivedDeliveryTimeline, statusTimeline, type StepKey, type TimelineStep } from './timeline-steps';
import { useTrackingTexts } from './tracking-texts';

/**
 * Typed by StepKey, so a step added there without an icon here fails type checking.
 */
const ICONS: Record<StepKey, ReactNode> = {
  pending: <Receipt />,
  preparing: <ChefHat />,
  ready: <CircleCheck />,
  out_for_delivery: <Bike />,
  delivered: <Flag />,
  completed: <CheckCheck />,
};

function Timeline({ steps, cancelled }: { steps: TimelineStep[]; cancelled: boolean }) {
  const texts = useTrackingTexts();
  // An upcoming step gets an empty label, for which TimelineRow leaves out the screen reader text.
  const stateLabel = { done: texts.stepDone, current: texts.stepNow, upcoming: '' };
  return (
    <Card className="tracking-timeline">
      <ol className="tracking-steps" aria-label={texts.timeline}>
        {steps.map((step, i) => (
          <TimelineRow
            key={step.key}
            icon={ICONS[step.key]}
            label={texts.steps[step.key]}
            state={step.state}
            subtitle={step.runner}
            last={i === steps.length - 1}
            stateLabel={stateLabel[step.state]}
          />
        ))}
      </ol>
      {cancelled ? <span className="tracking-pill tracking-pill--red">{texts.cancelled}</span> : null}
    </Card>
  );
}

/** Where the order stands, step by step (the delivery's steps for a delivery order). */
export function StatusTimeline({ order }: { order: Order }) {
  return <Timeline steps={statusTimeline(order)} cancelled={order.status === 'cancelled'} />;
}

/** The received view's three delivery steps. */
export function ReceivedDeliveryTimeline({ order }: { order: Order }) {
  return <Timeline steps={receivedDeliveryTimeline(order)} cancelled={false} />;
}
