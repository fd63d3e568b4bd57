import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { App } from '../model/app';
import { contentRepository } from '../repository/content-repository';
import { UrlHelper } from '../utility/url-helper';
import { ExpandableRow } from './widgets/expandable-row';
import { PlainListScreen } from './widgets/list-frame';
import { ScreenScaffold } from './widgets/screen-scaffold';

const APP_ICON_DIR = 'assets/images/';

function _getApps(): Promise<App[]> {
  return contentRepository().getApps();
}

/** The app's own icon in a small circle; drawn in its own colours in both themes. */
function AppIcon({ icon }: { icon: string | undefined }) {
  return (
    <Box
      sx={{
        // Grows with the text, as the name beside it does.
        width: '2.5rem',
        height: '2.5rem',
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: 'transparent',
      }}
    >
      {icon !== undefined && (
        <Box
          component="img"
          src={APP_ICON_DIR + icon}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

function AppRow({ app }: { app: App }) {
  // No store address, no button: it would open nothing.
  const store = app.playstore === '' ? undefined : app.playstore;
  return (
    <ExpandableRow
      summary={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
          <AppIcon icon={app.icon} />
          <ListItemText sx={{ margin: 0 }} primary={app.name} secondary={app.organization} />
        </Box>
      }
    >
      <Typography variant="body2">{app.description}</Typography>
      {store !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', marginTop: 1 }}>
          <Button onClick={() => void UrlHelper.launchBrowser(store)}>Visit Google Play Store</Button>
        </Box>
      )}
    </ExpandableRow>
  );
}

/** Helpful mobile apps by name; each opens in place to its description and store link. */
export function AppListPage() {
  return (
    <ScreenScaffold title="Apps">
      <PlainListScreen query={_getApps} renderRow={(app) => <AppRow app={app} />} />
    </ScreenScaffold>
  );
}
