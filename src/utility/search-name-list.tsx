import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface SearchNameListProps {
  names: readonly string[];
  /** The list's accessible name. */
  label: string;
  /** Without it the rows are plain text and a tap does nothing. */
  onTap?: (name: string) => void;
}

const ROW_ESTIMATE = 48;
const estimateSize = () => ROW_ESTIMATE;
// The same name can come twice (a database name equal to a fixed entry), so rows go by position. That
// also lets a row stay in place and only change its text when a keystroke changes the list.
const itemKey = (index: number) => index;
const LIST_SX = { position: 'relative', width: '100%' } as const;
const ROW_SX = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

interface RowProps {
  name: string;
  index: number;
  setSize: number;
  start: number;
  tap: ((name: string) => void) | undefined;
  measureRef: (element: Element | null) => void;
}

/** One suggestion; built again only when its text, position or place in the list changes. */
const NameRow = memo(function NameRow({ name, index, setSize, start, tap, measureRef }: RowProps) {
  return (
    <ListItem
      data-index={index}
      ref={measureRef}
      disablePadding={tap !== undefined}
      aria-setsize={setSize}
      aria-posinset={index + 1}
      sx={ROW_SX}
      style={{ transform: `translateY(${start}px)` }}
    >
      {tap ? (
        <ListItemButton onClick={() => tap(name)}>
          <ListItemText primary={name} />
        </ListItemButton>
      ) : (
        <ListItemText primary={name} />
      )}
    </ListItem>
  );
});

/** One row per name, titled with it; only the rows in or near view exist. Scrolls inside itself. */
export function SearchNameList({ names, label, onTap }: SearchNameListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Rows keep one tap handler for their lifetime; it calls whatever the caller gave last.
  const latestTap = useRef(onTap);
  useLayoutEffect(() => {
    latestTap.current = onTap;
  });
  const stableTap = useCallback((name: string) => latestTap.current?.(name), []);
  const tap = onTap === undefined ? undefined : stableTap;

  // eslint-disable-next-line react-hooks/incompatible-library -- built without the React Compiler; the virtualiser re-renders this component itself
  const virtualizer = useVirtualizer({
    count: names.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 8,
    getItemKey: itemKey,
  });

  return (
    <Box
      ref={scroller}
      // Plain-text rows give the keyboard nothing to stop at; the list itself must then take focus to scroll.
      tabIndex={onTap ? undefined : 0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <List aria-label={label} disablePadding sx={LIST_SX} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <NameRow
            key={item.key}
            name={names[item.index] ?? ''}
            index={item.index}
            setSize={names.length}
            start={item.start}
            tap={tap}
            measureRef={virtualizer.measureElement}
          />
        ))}
      </List>
    </Box>
  );
}
