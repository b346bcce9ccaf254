/*
 * Turns a scroll offset into a drawn header: it works out the height left after shrinking, decides
 * whether content lies underneath, and renders the toolbar with the search bar on top. `build`
 * takes the height from `currentExtent` and the shadow from `elevationFor`, and publishes the
 * sizes through a context so that the flexible space can adapt to them. The delegate is immutable;
 * a change means a new instance, which `shouldRebuild` compares with the old one.
 */
import Box from '@mui/material/Box';
import { createContext, type ReactNode, useContext } from 'react';
import { deepEquals } from '../../../toolkit/equality';
import type { TextStyle } from '../../../toolkit/theme';
import { SearchBarWidget } from '../search-bar';
import { AppBarToolbar } from './app-bar-toolbar';
import { belowTopInset, topInset } from './top-inset';

/** What the flexible space of a scrolling header is told about the header's size. */
export interface FlexibleSpaceSettings {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
}

/**
 * Outside a scrolling header the value is `undefined`, so readers have to handle that case.
 */
export const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | undefined>(undefined);

export function useFlexibleSpaceSettings(): FlexibleSpaceSettings | undefined {
  return useContext(FlexibleSpaceSettingsContext);
}

export interface CustomSliverDelegateFields {
  readonly toolbarHeight: number;
  readonly showLeading: boolean;
  readonly expandedHeight: number;
  /** Heights are below the top inset, which the style engine adds. */
  readonly collapsedHeight: number;
  readonly floating: boolean;
  readonly pinned: boolean;
  /**
   * Applies only while content is scrolled under; `undefined` selects the default of 4.
   */
  readonly elevation: number | undefined;
  /**
   * Forces the scrolled-under look even at offset 0.
   */
  readonly contentScrolled: boolean;
  readonly titleTextStyle: TextStyle | undefined;
  readonly actionViews: readonly ReactNode[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly bottomHeight: number;
  /** Identity of the header's owner; a new owner always rebuilds. */
  readonly tickerSource: object;
  readonly onQueryChanged: (query: string) => void;
}

const defaultScrolledUnderElevation = 4;

/** Builds the scrolling header for a given shrink offset. */
export class CustomSliverDelegate {
  readonly typeName = 'CustomSliverDelegate';

  constructor(readonly fields: CustomSliverDelegateFields) {}

  get minExtent(): number {
    return this.fields.collapsedHeight;
  }

  get maxExtent(): number {
    // The larger of the two heights, so an expanded height below the collapsed one cannot produce
    // a negative shrink range.
    return Math.max(this.fields.collapsedHeight, this.fields.expandedHeight);
  }

  currentExtent(shrinkOffset: number): number {
    // Shrinks pixel for pixel with the offset and stops at the collapsed height: from 156 down to
    // 56, offset 40 gives 116 and 400 gives 56.
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  isScrolledUnder(shrinkOffset: number, overlapsContent: boolean): boolean {
    // The offset counts only once it exceeds the shrink range, because until then the header is
    // still giving up its own height. With a range of 100, offset 100 is not yet under and 101 is.
    return this.fields.contentScrolled || overlapsContent || shrinkOffset > this.maxExtent - this.minExtent;
  }

  elevationFor(shrinkOffset: number, overlapsContent: boolean): number {
    // `??` keeps an explicit elevation of 0, which leaves the header flat even when scrolled
    // under.
    return this.isScrolledUnder(shrinkOffset, overlapsContent)
      ? (this.fields.elevation ?? defaultScrolledUnderElevation)
      : 0;
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const f = this.fields;
    // Used for the outer box, the toolbar and the published settings alike, so that the three
    // agree on the height.
    const currentExtent = this.currentExtent(shrinkOffset);
    const settings: FlexibleSpaceSettings = {
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      currentExtent,
      toolbarOpacity: 1,
    };
    return (
      <FlexibleSpaceSettingsContext.Provider value={settings}>
        <Box sx={{ position: 'relative', height: belowTopInset(currentExtent), isolation: 'isolate' }}>
          {/* The title keeps the bar's own title style; the given style only decides rebuilds. */}
          <AppBarToolbar
            showLeading={f.showLeading}
            title={f.title}
            actionViews={f.actionViews}
            flexibleSpace={f.flexibleSpace}
            elevation={this.elevationFor(shrinkOffset, overlapsContent)}
            height={currentExtent}
          />
          <Box
            sx={{
              position: 'absolute',
              top: topInset,
              right: 0,
              left: 0,
              height: f.toolbarHeight,
              zIndex: 1,
              // Only the revealed search bar takes taps; the bar's buttons lie underneath.
              pointerEvents: 'none',
            }}
          >
            <SearchBarWidget onQueryChanged={f.onQueryChanged} height={f.toolbarHeight} />
          </Box>
        </Box>
      </FlexibleSpaceSettingsContext.Provider>
    );
  }

  /**
   * Title, action views and flexible space are compared by reference, so callers that create them
   * anew on each render get a rebuild each time. Only the title style is compared by value.
   */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    const a = this.fields;
    const b = old.fields;
    return (
      a.showLeading !== b.showLeading ||
      !Object.is(a.title, b.title) ||
      a.actionViews !== b.actionViews ||
      a.flexibleSpace !== b.flexibleSpace ||
      a.elevation !== b.elevation ||
      !deepEquals(a.titleTextStyle, b.titleTextStyle) ||
      a.expandedHeight !== b.expandedHeight ||
      a.tickerSource !== b.tickerSource ||
      a.contentScrolled !== b.contentScrolled
    );
  }
}
