/*
 * Adds an activity model to the dashboard card and replaces the plain tap action with one that
 * opens that activity.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { DashboardCard, type DashboardCardInit, DashboardCardView } from './dashboard-card';
import { useOpenActivity } from './use-open-activity';

/** A dashboard card that opens its activity through the navigation gate. */
export class ActivityCard extends DashboardCard {
  override readonly typeName = 'ActivityCard';
  readonly model: BaseActivityModel;

  /**
   * `onTap` and `key` cannot be passed: the base generates the key, and the view supplies the tap
   * handler.
   */
  constructor(p: Omit<DashboardCardInit, 'onTap' | 'key'> & { model: BaseActivityModel }) {
    super(p);
    this.model = p.model;
  }

  override build(): ReactNode {
    return <ActivityCardView card={this} />;
  }
}

function ActivityCardView({ card }: { card: ActivityCard }) {
  // Hooks run only inside a component, so `build` returns this one.
  const open = useOpenActivity(card.model);
  return <DashboardCardView card={card} onTap={open} />;
}
