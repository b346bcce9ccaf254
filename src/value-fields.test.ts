// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tracks } from './audio-utilities/audio-fixture';
import { ActivePlayerState } from './audio-utilities/active-player-state';
import { AudioMetaModel } from './audio-utilities/audio-model';
import { PlaybackState } from './audio-utilities/playback-state';
import { AdReporterModel } from './builder-base/services/ad-reporter/ad-reporter-model';
import {
  AgreementBlockingState,
  AgreementDisabledState,
  AgreementInitialState,
  AgreementRequiredState,
} from './builder-base/services/agreement/agreement-state';
import {
  AppointmentBranchDTO,
  City,
  GlobalAppointmentState,
  SimplybookApiConfig,
} from './builder-base/services/appointment/appointment';
import { BannerStateInitial } from './builder-base/services/ads/banner/banner-state';
import {
  GamificationDisabledState,
  GamificationEnabledState,
} from './builder-base/services/gamification/gamification-state';
import { GlobalAudioPlayerState } from './builder-base/services/global-audio-player/global-audio-player-state';
import { SearchBarClosedState, SearchBarOpenState } from './builder-base/services/search/search-bar-state';
import {
  SearchQueryEmpty,
  SearchQueryError,
  SearchQueryResults,
} from './builder-base/services/search/search-query-state';
import { SearchResult } from './builder-base/services/search/search-result';
import { activityList } from './builder/config/generated/activity-list';
import { AssetFileModel } from './content-source/asset-file-model';
import { AppLanguage, AppLanguageConfig } from './ecommerce-utilities/app-language';
import { EcommerceCartItemModel } from './ecommerce-utilities/ecommerce-cart-item-model';
import { EcommerceProductModel } from './ecommerce-utilities/ecommerce-product-model';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing as InternalWebViewRefreshing,
} from './internal-web-view/internal-web-view-state';
import { OnBoardingSoundboardEnabledState } from './audio-player-activity/on-boarding-soundboard-cubit';
import { AssetPdfDoc } from './pdf-reader-activity/pdf-doc-model';
import { InitialState, VerticalModePageRenderedState } from './pdf-reader-activity/pdf-reader-state';
import * as pdfStates from './pdf-reader-activity/pdf-state';
import { Locale } from './platform/locales/locale';
import { FakePdfDocument } from './platform/pdf/pdf.fake';
import { EdgeInsets } from './toolkit/theme/edge-insets';
import { FocusNode } from './builder-base/services/search/focus-node';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './web-view-activity/web-view-state';

interface Valued {
  readonly typeName: string;
  equals(other: unknown): boolean;
}

function isValued(v: unknown): v is Valued {
  return typeof v === 'object' && v !== null && typeof (v as Partial<Valued>).equals === 'function';
}

/** Fields left out of equality on purpose, with the reason next to them. */
const notCompared: Record<string, readonly string[]> = {
  // A copy turns the two set-as options off and still equals its model.
  AudioPlayerModel: ['setAsNotificationEnabled', 'setAsAlarmEnabled'],
  // A dashboard is the same before and after its entries are first built.
  DashboardModel: ['cache'],
  // Every state of one search bar carries that bar's one focus node.
  SearchBarClosedState: ['focusNode'],
  SearchBarOpenState: ['focusNode'],
  // How the bytes are read is no part of which document it is.
  AssetPdfDoc: ['loadBytes'],
  // Media items are one track by id.
  MediaItem: [
    'title',
    'album',
    'artist',
    'duration',
    'artUri',
    'playable',
    'displayTitle',
    'displayDescription',
    'extras',
    'displaySubtitle',
  ],
};

const document = new FakePdfDocument('a.pdf', 3);
const pdf = new AssetPdfDoc(document, 'downloaded_assets/a/file_1.pdf', 'a.pdf');

/** Hand-made values for what the configuration does not hold; the walk below adds what they carry. */
function samples(): unknown[] {
  const models = activityList().map((a) => a.model);
  const focus = new FocusNode();
  return [
    ...models,
    new Locale('ms', 'MY', 'Latn'),
    EdgeInsets.fromLTRB(1, 2, 3, 4),
    new EcommerceProductModel('p1', 'Product'),
    new EcommerceCartItemModel('p1', 2),
    new AppLanguage('Melayu'),
    new AppLanguageConfig(),
    new SearchQueryEmpty(),
    new SearchQueryError([new SearchResult(models[0]!)], true),
    new SearchQueryResults([new SearchResult(models[1]!)], true),
    new SearchBarClosedState(focus),
    new SearchBarOpenState(focus),
    new GlobalAudioPlayerState('/audioplayer_1'),
    new AdReporterModel({
      url: 'https://stats.example.org',
      appId: 'app',
      signingKey: 'key',
      isEnabled: true,
    }),
    new SimplybookApiConfig({ isEnabled: true, reservedText1: 'a', reservedValue1: 1 }),
    new City(),
    new AppointmentBranchDTO(),
    new GlobalAppointmentState(),
    new BannerStateInitial(),
    new GamificationDisabledState(),
    new GamificationEnabledState(),
    new AgreementInitialState(),
    new AgreementDisabledState(),
    new AgreementRequiredState(),
    new AgreementBlockingState(),
    new OnBoardingSoundboardEnabledState(),
    new WebViewInitial(),
    new WebViewRefreshing(),
    new WebViewRefreshed(),
    new InternalWebViewInitial(),
    new InternalWebViewRefreshing(),
    new InternalWebViewRefreshed(),
    new InitialState(),
    new VerticalModePageRenderedState(3),
    new pdfStates.PdfInitial(),
    new pdfStates.PdfLoadingList(),
    new pdfStates.PdfFailure('Error', 'message'),
    new pdfStates.PdfSingleDocumentLoaded(pdf),
    new pdfStates.PdfFirstPage([pdf]),
    new pdfStates.PdfRefreshLoading([pdf]),
    new pdfStates.PdfNextPageLoading([pdf]),
    new pdfStates.PdfNextPage([pdf]),
    new pdfStates.PdfConnectionRestored([pdf]),
    new pdfStates.PdfRefreshError('Error', 'message', [pdf]),
    new pdfStates.PdfNextPageError('Error', 'message', [pdf]),
    new AudioMetaModel('Title', 'Artist', 1, 4),
    new PlaybackState({ playing: true, speed: 1.5, queueIndex: 2 }),
    new AssetFileModel('downloaded_assets/a/file_1.pdf', 'a.pdf'),
    ActivePlayerState.initial().copyWith({
      queue: tracks(2),
      currentMediaItem: tracks(1)[0],
      coverImage: new Uint8Array([1]),
    }),
  ];
}

/** Every value reachable from the samples through fields and lists, a few per class. */
function collect(): Map<string, Valued[]> {
  const byType = new Map<string, Valued[]>();
  const seen = new Set<unknown>();
  const queue = samples();
  while (queue.length > 0) {
    const v = queue.shift();
    if (Array.isArray(v)) queue.push(...v);
    if (!isValued(v) || seen.has(v)) continue;
    seen.add(v);
    const list = byType.get(v.typeName) ?? [];
    if (list.length >= 3) continue;
    list.push(v);
    byType.set(v.typeName, list);
    queue.push(...Object.values(v));
  }
  return byType;
}

// One text per class, not per value.
const perClass = ['typeName', 'semanticsLabel'];

/** A copy made without the constructor, so that any field can take any value, frozen values too. */
function withField<T extends object>(v: T, key: string, value: unknown): T {
  const fields: PropertyDescriptorMap = Object.getOwnPropertyDescriptors(v);
  fields[key] = { value, enumerable: true };
  return Object.create(Object.getPrototypeOf(v), fields) as T;
}

const values = collect();

describe('value equality', () => {
  // A field forgotten in the equality list would make a changed state look unchanged, and it would not be handed on.
  it.each([...values.keys()])('%s differs when any one of its fields differs', (typeName) => {
    const missed: string[] = [];
    for (const v of values.get(typeName) ?? []) {
      expect(withField(v, 'typeName', v.typeName).equals(v)).toBe(true);
      for (const key of Object.keys(v)) {
        if (perClass.includes(key) || notCompared[typeName]?.includes(key)) continue;
        const changed = withField(v, key, { changed: key });
        if (changed.equals(v) || v.equals(changed)) missed.push(key);
      }
    }
    expect([...new Set(missed)]).toEqual([]);
  });

  it('has a sample of every value class', () => {
    const src = resolve(import.meta.dirname);
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? files(join(dir, e.name))
          : /\.tsx?$/.test(e.name) && !/\.test\.|fixture|\.fake\./.test(e.name)
            ? [join(dir, e.name)]
            : [],
      );
    const parents = new Map<string, { parent: string; abstract: boolean }>();
    for (const file of files(src)) {
      for (const m of readFileSync(file, 'utf8').matchAll(
        /^(?:export )?(abstract )?class (\w+) extends (\w+)/gm,
      )) {
        parents.set(m[2]!, { parent: m[3]!, abstract: m[1] !== undefined });
      }
    }
    const isValue = (name: string): boolean => {
      const entry = parents.get(name);
      return entry !== undefined && (entry.parent === 'ValueObject' || isValue(entry.parent));
    };
    const classes = [...parents].filter(([name, e]) => !e.abstract && isValue(name)).map(([name]) => name);
    expect(classes.filter((name) => !values.has(name))).toEqual([]);
  });
});
