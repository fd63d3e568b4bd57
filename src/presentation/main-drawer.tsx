import type { ReactNode } from 'react';
import AppsIcon from '@mui/icons-material/Apps';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import MapIcon from '@mui/icons-material/Map';
import DownloadIcon from '@mui/icons-material/Download';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { ORG_GUIDE_URL } from '../core/org-guide';
import { useNavigator, type Navigator } from '../platform/navigation';
import { UrlHelper } from '../utility/url-helper';
import {
  LazyAppListPage,
  LazyFaqPage,
  LazyGuidesListPage,
  LazyResourceListPage,
  LazySkillListPage,
  LazyUnitListPage,
} from './lazy-screens';
import { FaIcon } from './widgets/fa-icon';

export interface DrawerEntry {
  title: string;
  icon: ReactNode;
  run: (navigator: Navigator) => void;
}

// The side drawer's entries, in order. A push leaves the drawer open beneath the new screen.
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'Browse Resources',
    icon: <FaIcon glyph={{ codePoint: 0xf15d, style: 'solid' }} size={22} color="currentColor" />,
    run: (navigator) => navigator.push(<LazyResourceListPage.Screen />),
  },
  {
    title: 'Helpful Apps',
    icon: <AppsIcon />,
    run: (navigator) => navigator.push(<LazyAppListPage.Screen />),
  },
  {
    title: 'Resilience Skills',
    icon: <BusinessCenterIcon />,
    run: (navigator) => navigator.push(<LazySkillListPage.Screen />),
  },
  {
    title: 'Quick Guides',
    icon: <CollectionsBookmarkIcon />,
    run: (navigator) => navigator.push(<LazyGuidesListPage.Screen />),
  },
  {
    title: 'VELK Units (List/Map)',
    icon: <MapIcon />,
    run: (navigator) => navigator.push(<LazyUnitListPage.Screen />),
  },
  { title: 'Orvalen Guide', icon: <DownloadIcon />, run: () => void UrlHelper.launchBrowser(ORG_GUIDE_URL) },
  {
    title: 'Frequently Asked Questions',
    icon: <QuestionMarkIcon />,
    run: (navigator) => navigator.push(<LazyFaqPage.Screen />),
  },
];

export interface MainDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** The main page's side drawer: its picture header and the entries, each pushing its screen. */
export function MainDrawer({ open, onOpen, onClose }: MainDrawerProps) {
  const navigator = useNavigator();
  return (
    <SwipeableDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disablePortal
      disableEnforceFocus
      disableScrollLock
      swipeAreaWidth={16}
      // The open drawer peeks no further, so a touch on it need not build it again (twice, in the
      // touch events ahead of an entry's click); a swipe to close still starts on the first move.
      disableDiscovery={open}
      allowSwipeInChildren={open}
      slotProps={{ paper: { 'aria-label': 'Navigation menu', sx: { width: '19rem', maxWidth: '85vw' } } }}
    >
      <Box
        sx={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{
            height: 160,
            display: 'flex',
            alignItems: 'flex-end',
            padding: 2,
            marginBottom: 1,
            color: '#fff',
            // The standard blue under the picture, and a shade so the white text stays readable on it.
            backgroundColor: '#1565C0',
            backgroundImage:
              'linear-gradient(to top, rgba(0,0,0,0.55), rgba(0,0,0,0) 70%), url(assets/images/operators.png)',
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <Typography variant="h6" component="p" sx={{ color: '#fff' }}>
            Lanternpost
          </Typography>
        </Box>
        <List disablePadding>
          {DRAWER_ENTRIES.map((entry) => (
            <ListItem key={entry.title} disablePadding>
              {/* No touch ripple: the pushed screen answers the tap; the ripple's build and
                  first style rules held that screen back by a frame or two. */}
              <ListItemButton disableTouchRipple onClick={() => entry.run(navigator)}>
                <ListItemIcon sx={{ color: 'primary.main' }}>{entry.icon}</ListItemIcon>
                <ListItemText primary={entry.title} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </SwipeableDrawer>
  );
}
