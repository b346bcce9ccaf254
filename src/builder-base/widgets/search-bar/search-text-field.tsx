/*
 * Lets the user type a search and reports each change to the page through `onQueryChanged`. The
 * typed text lives here, while open or closed lives in the bloc: both buttons add a close event,
 * and the subscription to the bloc's stream empties the field whatever caused the close. The state
 * object also supplies the focus node, which the input attaches to and which is asked to apply its
 * wish after a state change.
 */
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState, useReadBloc } from '../../../toolkit/cubit';
import { useLocalizations, useMatchTextDirection } from '../../../toolkit/localizations';
import { colorToCss, useAppTheme, withOpacity } from '../../../toolkit/theme';
import { CloseSearchBarEvent, SearchBarBloc, SearchBarClosedState } from '../../services/search';

/** The search bar's text field with its back and search buttons. */
export function SearchTextField({ onQueryChanged }: { onQueryChanged: (query: string) => void }): ReactNode {
  const bloc = useReadBloc(SearchBarBloc);
  const state = useBlocState(SearchBarBloc);
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  const latestCallback = useRef(onQueryChanged);
  // Renewed on each render, so the subscription below, made once per bloc, calls the newest
  // callback without subscribing again.
  latestCallback.current = onQueryChanged;

  // Entering the closed state always leaves an empty field behind and tells the page so.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((s) => {
      if (s instanceof SearchBarClosedState) {
        setText('');
        // Setting the text from code fires no `onChange`, so the page must be told separately or
        // it would keep the old query.
        latestCallback.current('');
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The field only becomes focusable once the open state is rendered.
  useEffect(() => {
    state.focusNode.applyWish();
  }, [state]);

  const primary = colorToCss(scheme.primary);
  const { texts } = useLocalizations();
  const pointing = useMatchTextDirection();
  return (
    <InputBase
      fullWidth
      value={text}
      placeholder={texts.searchFieldLabel}
      inputRef={state.focusNode.attach}
      onChange={(e) => {
        setText(e.target.value);
        onQueryChanged(e.target.value);
      }}
      inputProps={{ type: 'text', autoCorrect: 'on', spellCheck: true, 'aria-label': texts.searchFieldLabel }}
      startAdornment={
        <IconButton
          aria-label={texts.closeSearchTooltip}
          sx={{ color: primary }}
          onClick={() => {
            // The page hears the empty query here and again when the closed state arrives, so the
            // callback must bear repeats.
            setText('');
            onQueryChanged('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIosIcon sx={pointing} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={texts.searchFieldLabel}
          sx={{ color: primary }}
          onClick={() => {
            // The text must go out before the close event, because the closed state reports an
            // empty query: with "doa" typed, the page gets "doa" and then "".
            onQueryChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        backgroundColor: colorToCss(scheme.background),
        borderRadius: '4px',
        '& input': { scrollMargin: '20px' },
        '& input::placeholder': { color: colorToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
