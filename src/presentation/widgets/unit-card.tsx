/*
 * Renders one unit as a raised card whose row is a button when the unit carries a link and a plain
 * element when it does not. Both forms wrap the same avatar and text, so they look alike and
 * differ only in reacting to a tap.
 */
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Unit } from '../../model/unit';
import { UrlHelper } from '../../utility/url-helper';

const ROUNDEL_PATH = 'assets/images/tirm_roundel.png';

/** One unit: the roundel, its name and base; a tap opens the unit's page when it has one. */
export function UnitCard({ unit }: { unit: Unit }) {
  // A local constant keeps its narrowed type inside the click callback, so the link passed there
  // is known to be defined.
  const { link } = unit;
  const content = (
    <>
      <ListItemAvatar>
        <Avatar
          src={ROUNDEL_PATH}
          alt=""
          sx={{ backgroundColor: 'transparent', width: '2.5rem', height: '2.5rem' }}
        />
      </ListItemAvatar>
      <ListItemText primary={unit.name} secondary={unit.base} />
    </>
  );
  return (
    <Card elevation={3} sx={{ marginY: '4px' }} data-testid="unit-card">
      {link === undefined ? (
        <ListItem component="div">{content}</ListItem>
      ) : (
        <ListItemButton onClick={() => void UrlHelper.launchBrowser(link)}>{content}</ListItemButton>
      )}
    </Card>
  );
}
