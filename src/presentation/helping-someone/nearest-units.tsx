/*
 * A button that, when tapped, asks for the position and the units side by side, sorts the units
 * and lists them under a line saying how they were ordered. A single state value drives the view:
 * idle, then locating, then listed, or back to idle if either request rejects. A refused or
 * unavailable position is an ordinary answer, not a failure, and still ends in a list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import type { Unit } from '../../model/unit';
import { webDeviceLocation, type DeviceLocation, type LocationAnswer } from '../../platform/device-location';
import { contentRepository } from '../../repository/content-repository';
import { formatMiles, unitsByDistance, type UnitDistance } from './unit-distance';

/**
 * Rows exist in the listed state alone, so the view cannot show an old list beside the progress
 * bar.
 */
type Search =
  | { readonly kind: 'idle' }
  | { readonly kind: 'locating' }
  | {
      readonly kind: 'listed';
      /**
       * Just the kind of the answer, to pick the message; the coordinates are not put into state.
       */
      readonly answer: LocationAnswer['kind'];
      readonly rows: readonly UnitDistance[];
    };

/**
 * Keyed by the answer's kind, so a kind added to the type does not compile until it has a message
 * here.
 */
const MESSAGES: Readonly<Record<LocationAnswer['kind'], string>> = {
  found: 'Nearest first, as the crow flies from where you are now. Your location was used once and not kept.',
  refused: 'Location was not allowed, so the units are listed by name.',
  unavailable: 'Your location could not be found, so the units are listed by name.',
};

/**
 * Looks the repository up at the time of the call, not when the module loads.
 */
function getUnits(): Promise<Unit[]> {
  return contentRepository().getUnits();
}

export interface NearestUnitsProps {
  /** Where the device is; the browser's own by default. */
  location?: DeviceLocation;
  units?: () => Promise<Unit[]>;
}

/** Asks for the device's position only when tapped, and lists the organisation's units by distance. */
export function NearestUnits({ location = webDeviceLocation, units = getUnits }: NearestUnitsProps) {
  const [search, setSearch] = useState<Search>({ kind: 'idle' });

  const find = async () => {
    // Clears an earlier list and disables the button, so a second tap cannot start an overlapping
    // search.
    setSearch({ kind: 'locating' });
    const [answer, all] = await Promise.all([location.locateOnce(), units()]);
    // Only the distances stay; the position itself goes out of scope here.
    const rows = unitsByDistance(all, answer.kind === 'found' ? answer : undefined);
    setSearch({ kind: 'listed', answer: answer.kind, rows });
  };

  // The status box is rendered in all states, with its content swapped inside it, so that
  // assistive technology can announce the change. A measured row reads "28 mi · Atlanta"; one
  // without a distance shows its base alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
      <Button
        variant="outlined"
        startIcon={<MyLocationIcon />}
        disabled={search.kind === 'locating'}
        onClick={() => {
          // A failed unit query surfaces as an unhandled rejection, which the browser logs.
          void find().catch((error: unknown) => {
            // Enables the button again, so the user can retry.
            setSearch({ kind: 'idle' });
            throw error;
          });
        }}
      >
        Find the nearest unit
      </Button>
      <Box role="status" sx={{ alignSelf: 'stretch' }}>
        {search.kind === 'locating' && <LinearProgress aria-label="Finding where you are" />}
        {search.kind === 'listed' && <Typography variant="body2">{MESSAGES[search.answer]}</Typography>}
      </Box>
      {search.kind === 'listed' && (
        <List dense aria-label="Units" sx={{ alignSelf: 'stretch', paddingY: 0 }}>
          {search.rows.map(({ unit, miles }) => (
            <ListItem key={String(unit.id)} disableGutters divider>
              <ListItemText
                primary={unit.name}
                secondary={miles === undefined ? unit.base : `${formatMiles(miles)} · ${unit.base ?? ''}`}
              />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
