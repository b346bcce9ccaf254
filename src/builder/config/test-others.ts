// TEST CONFIGURATION: the PDF reader, audio player and about activities over stand-in assets.
import { AboutActivity, AboutModel } from '../../about-activity';
import { AudioPlayerActivity, AudioPlayerModel } from '../../audio-player-activity';
import type { BaseActivityModelFields } from '../../builder-base/models/base-activity-model';
import { ContentSource } from '../../content-source';
import { PdfReaderActivity, PdfReaderModel } from '../../pdf-reader-activity';
import { IconData } from '../../toolkit/theme';

class PackagedFiles extends ContentSource {
  readonly typeName = 'PackagedFiles';
  constructor(readonly paths: readonly string[]) {
    super();
  }
}

export const testRoutes = {
  pdf: '/pdfreader_1658426213_eb0f8a3d97',
  audio: '/audioplayer_1657827586_3181c6c817',
  about: '/about',
} as const;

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
      keywords: ['pdf', 'buku', 'baca'],
      contentSource: new PackagedFiles([
        `downloaded_assets/${testRoutes.pdf.slice(1)}/file_1658426213001.pdf`,
      ]),
    }),
  );
}

export function testAudioActivity(): AudioPlayerActivity {
  return new AudioPlayerActivity(
    new AudioPlayerModel({
      ...fields(testRoutes.audio, 'Test audio player', 0xf001),
      contentSource: new PackagedFiles([
        `downloaded_assets/${testRoutes.audio.slice(1)}/file_1657827586001.mp3`,
      ]),
    }),
  );
}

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
      termsUrl: 'https://example.invalid/terms',
    }),
  );
}
