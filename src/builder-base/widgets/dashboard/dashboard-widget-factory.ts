import type { AppModel } from '../../models/app-model';
import type { DashboardWidget } from './dashboard-widget';

export class DashboardEntryNotFoundError extends Error {
  constructor(
    readonly activityRoute: string,
    readonly entryKey: string,
    reason: string,
  ) {
    super(`Dashboard entry (route "${activityRoute}", key "${entryKey}") not found: ${reason}`);
    this.name = 'DashboardEntryNotFoundError';
  }
}

/** Names a dashboard entry that another activity owns: (activity route, entry key). Compared by identity. */
export class DashboardWidgetFactory {
  readonly typeName = 'DashboardWidgetFactory';

  constructor(
    readonly activityRoute: string,
    readonly entryKey: string,
  ) {}

  /** A pair that names nothing is a configuration error: no placeholder is made. */
  getEntry(app: Pick<AppModel, 'activities'>): DashboardWidget {
    const activity = app.activities.find((a) => a.model.route === this.activityRoute);
    if (activity === undefined) {
      throw new DashboardEntryNotFoundError(this.activityRoute, this.entryKey, 'no activity has that route');
    }
    const entry = activity.dashboardEntries.get(this.entryKey);
    if (entry === undefined) {
      throw new DashboardEntryNotFoundError(
        this.activityRoute,
        this.entryKey,
        'the activity has no entry under that key',
      );
    }
    return entry;
  }

  toString(): string {
    return `${this.typeName}(${this.activityRoute}, ${this.entryKey})`;
  }
}
