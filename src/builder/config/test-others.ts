// TEST CONFIGURATION: the PDF reader, audio player and about activities over stand-in assets.
import { AboutActivity } from '../../about-activity/about-activity';
import { AboutModel } from '../../about-activity/about-model';
import { AudioPlayerActivity } from '../../audio-player-activity/audio-player-activity';
import { AudioPlayerModel } from '../../audio-player-activity/audio-player-model';
import { AudioMetaModel, AudioModel, AudioSourceType, AudiosListContentSource } from '../../audio-utilities';
import type { BaseActivityModelFields } from '../../builder-base/models/base-activity-model';
import { AssetFileModel, AssetsListContentSource } from '../../content-source';
import { internalWebViewPage } from '../../internal-web-view/internal-web-view-page';
import { PdfReaderActivity } from '../../pdf-reader-activity/pdf-reader-activity';
import { PdfReaderModel } from '../../pdf-reader-activity/pdf-reader-model';
import { IconData } from '../../toolkit/theme';

/**
 * Each route starts with a slash, and for the PDF and audio screens the rest of it doubles as the
 * folder name of their files: slice(1) turns '/audioplayer_1657827586_3181c6c817' into the folder
 * 'audioplayer_1657827586_3181c6c817' under downloaded_assets. Changing one of these routes
 * therefore also changes where its files are looked for.
 */
export const testRoutes = {
  pdf: '/pdfreader_1658426213_eb0f8a3d97',
  pdfLibrary: '/pdfreader_1658426299_5c0e7a1f3b',
  audio: '/audioplayer_1657827586_3181c6c817',
  about: '/about',
} as const;

export const testPdfPath = `downloaded_assets/${testRoutes.pdf.slice(1)}/file_1658426213001.pdf`;
export const testPdfName = 'Stand-in document.pdf';

/**
 * Callers spread this result first and write their own keys after it, so a key given later
 * replaces the default here. The subtitle repeats the title unless the caller overrides it.
 */
function fields(route: string, title: string, codePoint: number): BaseActivityModelFields {
  return {
    route,
    icon: IconData.fontAwesomeSolid(codePoint),
    title,
    subtitle: title,
    appBarLeadingType: 'backButton',
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
  };
}

export function testPdfActivity(): PdfReaderActivity {
  return new PdfReaderActivity(
    new PdfReaderModel({
      ...fields(testRoutes.pdf, 'Test PDF reader', 0xf1c1),
      keywords: ['pdf', 'pdf', testPdfName.replace(/\.pdf$/, '')],
      contentSource: new AssetsListContentSource([new AssetFileModel(testPdfPath, testPdfName)]),
    }),
  );
}

/** More documents than one screen holds, so the list pages; all of them the one stand-in file. */
export const testPdfLibrarySize = 20;

export function testPdfLibraryActivity(): PdfReaderActivity {
  return new PdfReaderActivity(
    new PdfReaderModel({
      ...fields(testRoutes.pdfLibrary, 'Test PDF library', 0xf02d),
      keywords: ['pdf'],
      contentSource: new AssetsListContentSource(
        Array.from(
          { length: testPdfLibrarySize },
          (_, i) =>
            new AssetFileModel(testPdfPath, `Stand-in document ${String(i + 1).padStart(2, '0')}.pdf`),
        ),
      ),
    }),
  );
}

export function testAudioActivity(): AudioPlayerActivity {
  return new AudioPlayerActivity(
    new AudioPlayerModel({
      ...fields(testRoutes.audio, 'Test audio player', 0xf001),
      contentSource: new AudiosListContentSource(
        [1, 2, 3].map(
          (n) =>
            new AudioModel(
              AudioSourceType.assets,
              `downloaded_assets/${testRoutes.audio.slice(1)}/file_165782758600${n}.mp3`,
              new AudioMetaModel(`Stand-in track ${n}`, 'Mp3'),
            ),
        ),
      ),
    }),
  );
}

/**
 * The keys after the spread must stay after it, or the shared defaults would bring back the
 * subtitle, the back button and the ads. The leading type is the string 'null', not the null
 * value.
 */
export function testAboutActivity(): AboutActivity {
  return new AboutActivity(
    new AboutModel({
      ...fields(testRoutes.about, 'About', 0xf05a),
      subtitle: undefined,
      appBarLeadingType: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      developerName: 'Test Developer',
      developerPageUrl: 'https://example.invalid/developer',
      // Never resolves; the end-to-end suite maps the host to a stand-in site where it needs one.
      termsUrl: 'http://terms.example.invalid/terms.html',
    }),
    new Map(),
    internalWebViewPage,
  );
}
