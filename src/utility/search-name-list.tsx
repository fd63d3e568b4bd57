import { useRef } from 'react';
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

/** One row per name, titled with it; only the rows in or near view exist. Scrolls inside itself. */
export function SearchNameList({ names, label, onTap }: SearchNameListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- built without the React Compiler; the virtualiser re-renders this component itself
  const virtualizer = useVirtualizer({
    count: names.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 8,
    // The same name can come twice (a database name equal to a fixed entry); the index keeps keys apart.
    getItemKey: (index) => `${index}\u0000${names[index] ?? ''}`,
  });

  return (
    <Box
      ref={scroller}
      // Plain-text rows give the keyboard nothing to stop at; the list itself must then take focus to scroll.
      tabIndex={onTap ? undefined : 0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <List
        aria-label={label}
        disablePadding
        sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const name = names[item.index] ?? '';
          return (
            <ListItem
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              disablePadding={onTap !== undefined}
              aria-setsize={names.length}
              aria-posinset={item.index + 1}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              {onTap ? (
                <ListItemButton onClick={() => onTap(name)}>
                  <ListItemText primary={name} />
                </ListItemButton>
              ) : (
                <ListItemText primary={name} />
              )}
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
