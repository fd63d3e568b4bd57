/*
 * Shows the quick guides as a list of cards and opens the tapped one. The list screen gets a query
 * and a row renderer; each row pushes a detail page onto the navigator.
 */
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Guide } from '../../model/guide';
import { useNavigator } from '../../platform/navigation';
import { contentRepository } from '../../repository/content-repository';
import { GuideDetailPage } from './guide-detail-page';
import { PlainListScreen } from '../widgets/list-frame';
import { LogoAvatar } from '../widgets/logo-avatar';
import { ScreenScaffold } from '../widgets/screen-scaffold';

/**
 * Defined outside the component, so each render hands over the same function reference.
 */
function _getGuides(): Promise<Guide[]> {
  return contentRepository().getGuides();
}

/** A guide's row: the emblem, its name and subtitle; a tap opens the guide. */
function GuideRow({ guide }: { guide: Guide }) {
  // The pushed page receives the whole guide as a prop, so opening it needs no second lookup by id
  // here.
  const navigator = useNavigator();
  return (
    <Card elevation={3} sx={{ borderRadius: '10px', marginY: '4px' }}>
      <ListItemButton onClick={() => navigator.push(<GuideDetailPage guide={guide} />)}>
        <ListItemAvatar>
          <LogoAvatar />
        </ListItemAvatar>
        <ListItemText primary={guide.name} secondary={guide.subtitle} />
      </ListItemButton>
    </Card>
  );
}

/** Every quick guide by name, one column at every width. */
export function GuidesListPage() {
  return (
    <ScreenScaffold title="Quick Guides">
      <PlainListScreen query={_getGuides} renderRow={(guide) => <GuideRow guide={guide} />} />
    </ScreenScaffold>
  );
}
