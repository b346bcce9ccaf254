/*
 * Draws the about page as a scrolling column inside the common page frame. The model supplies the
 * developer's name and the two addresses, while the app model supplies the versions and the app
 * name. The outer component owns the scroll handle and the dimming layer; the column inside it
 * lays out the texts and buttons. One button leaves the app through the link helper, the other
 * pushes a page made by the builder that was passed in, so this code does not depend on the page
 * that shows the terms.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { launchExternalUrl } from '../builder-base/helpers/app-links';
import { BaseActivityWidget, useAppModel } from '../builder-base/widgets/base-activity-widget';
import { pageRoute, useNavigator } from '../toolkit/navigator';
import { colorToCss, type TextStyle, textStyleToCss, useAppTheme, withOpacity } from '../toolkit/theme';
import type { AboutModel } from './about-model';
import { ScrollController } from './scroll-controller';

/** Builds the page that shows the terms address; the configuration hands it over. */
export type TermsPageBuilder = (url: string, model: AboutModel) => ReactNode;

export interface AboutActivityWidgetProps {
  readonly model: AboutModel;
  /**
   * Called with the model's terms address and the model itself when the pushed route builds its
   * page, not while the about page renders.
   */
  readonly termsPage: TermsPageBuilder;
  /** Made together with the view when not given. */
  readonly scrollController?: ScrollController;
}

/**
 * Used only when the model has a background image, to darken it behind the text; otherwise the
 * layer is transparent.
 */
const dimOverBackgroundImage = 'rgba(0, 0, 0, 0.45)';

/**
 * A text style missing from the theme becomes an empty object, so spreading it adds nothing and
 * the element keeps its other styles.
 */
function css(style: TextStyle | undefined): CSSProperties {
  return style === undefined ? {} : textStyleToCss(style);
}

/** The about page: versions, app name, developer, the developer's hub page and the terms link. */
export function AboutActivityWidget({
  model,
  termsPage,
  scrollController,
}: AboutActivityWidgetProps): ReactNode {
  // The state initialiser runs once per mount, so the handle stays the same across renders. A
  // different `scrollController` passed later is ignored until the page is mounted again.
  const [controller] = useState(() => scrollController ?? new ScrollController());
  return (
    <BaseActivityWidget
      model={model}
      body={
        <div
          data-testid="about-body"
          style={{
            height: '100%',
            background: model.backgroundImage === undefined ? 'transparent' : dimOverBackgroundImage,
          }}
        >
          <Box
            ref={controller.attach}
            data-testid="about-scroll"
            sx={{
              height: '100%',
              // The thumb stays drawn even where the platform would fade an idle scrollbar away.
              overflowY: 'scroll',
              '&::-webkit-scrollbar': { width: 6 },
              '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(128, 128, 128, 0.6)', borderRadius: 3 },
            }}
          >
            <TopArea model={model} termsPage={termsPage} />
          </Box>
        </div>
      }
    />
  );
}

/**
 * A fixed space; without `flexShrink: 0` the column could squeeze it when room is short.
 */
const gap = (height: number): ReactNode => <div style={{ height, flexShrink: 0 }} />;
/**
 * An empty filler that takes a share of the spare height and shrinks to nothing when there is
 * none. With the shares 1, 3 and 1 used below and 500 px to spare, 100 px goes above the developer
 * button and 300 + 100 px between it and the terms link.
 */
const flexible = (flex: number): ReactNode => <div style={{ flex, minHeight: 0 }} />;

/** As tall as its content or as the view, whichever is more; the flexible gaps share the rest. */
function TopArea({ model, termsPage }: { model: AboutModel; termsPage: TermsPageBuilder }): ReactNode {
  const appModel = useAppModel();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  // Zero margin cancels the browser's own margins on headings and paragraphs, so the explicit gaps
  // decide the spacing. The text style is spread after these insets and would win on a shared
  // property.
  const lineInsets: CSSProperties = { padding: '0 16px 16px 16px', textAlign: 'center', margin: 0 };
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <span style={css(text.labelSmall)}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </span>
      {gap(24)}
      <h2 style={{ ...lineInsets, ...css(text.headlineMedium), color: colorToCss(scheme.onBackground) }}>
        {appModel.appName}
      </h2>
      {gap(4)}
      <p style={{ ...lineInsets, ...css(text.headlineSmall) }}>{model.developerName}</p>
      {flexible(1)}
      {gap(8)}
      <ButtonBase
        onClick={() => {
          // The click handler does not wait for the launch, so the page stays usable meanwhile.
          void launchExternalUrl(model.developerPageUrl);
        }}
        sx={{
          ...css(text.labelLarge),
          padding: '20px 40px',
          borderRadius: 9999,
          border: `1px solid ${colorToCss(scheme.secondary)}`,
          color: colorToCss(scheme.secondary),
          backgroundColor: colorToCss(withOpacity(scheme.secondary, 0.25)),
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </ButtonBase>
      {gap(16)}
      <p style={{ ...css(text.bodyMedium), padding: '0 16px', margin: 0 }}>{''}</p>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      <ButtonBase
        onClick={() => {
          // Straight onto the navigator: no interstitial and no navigation event.
          void navigator.push(pageRoute(() => termsPage(model.termsUrl, model)));
        }}
        sx={{ padding: '15px 8px', ...css(text.titleMedium), textDecorationLine: 'underline' }}
      >
        Terms &amp; Conditions
      </ButtonBase>
      {gap(20)}
    </div>
  );
}
