// Test support for the page frame and app bars: a page model, an app, and a navigator around them.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testAppModel } from '../../../test-support/app-model';
import { baseFields } from '../../../test-support/models';
import { NavigatorState, Navigator } from '../../../toolkit/navigator';
import { ProviderScope, ValueProvider } from '../../../toolkit/providers';
import { AppTheme, ColorScheme, ThemeData } from '../../../toolkit/theme';
import type { AppModelFields } from '../../models/app-model';
import { AppModel } from '../../models/app-model';
import { BaseActivityModel, type BaseActivityModelFields } from '../../models/base-activity-model';
import { AppDrawer } from '../drawer';

export class TestPageModel extends BaseActivityModel {
  readonly typeName = 'WebViewModel';
  readonly semanticsLabel = 'Web view page';

  protected get props(): readonly unknown[] {
    return this.baseProps;
  }
}

export function pageModel(route: string, extra: Partial<BaseActivityModelFields> = {}): TestPageModel {
  return new TestPageModel(baseFields(route, extra));
}

export interface Pages {
  readonly navigator: NavigatorState;
  readonly appModel: AppModel;
  push(route: string): Promise<void>;
}

/** Renders `routes` in a navigator that starts on `initialRoute`, under the app's providers. */
export function renderPages(
  routes: Record<string, () => ReactNode>,
  initialRoute: string,
  appFields: Partial<AppModelFields> = {},
): Pages {
  const drawer = new AppDrawer({ headerColorScheme: ColorScheme.light(), items: [], title: 'Halvora', subtitle: 'Test' });
  const appModel = testAppModel([], { theme: ThemeData.create(), drawer, ...appFields });
  const navigator = new NavigatorState({ routes: { '/about': () => <p>About page</p>, ...routes }, initialRoute });
  render(
    <ProviderScope>
      <ValueProvider token={AppModel} value={appModel}>
        <AppTheme theme={appModel.theme}>
          <Navigator state={navigator} />
        </AppTheme>
      </ValueProvider>
    </ProviderScope>,
  );
  return {
    navigator,
    appModel,
    async push(route) {
      await act(async () => {
        void navigator.pushNamed(route);
      });
    },
  };
}
