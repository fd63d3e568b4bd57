/*
 * Draws the card of further crisis routes, built from the constant CRISIS_ROUTES table rather than
 * from a query. The card asks for its routes one section at a time: "line" and "other" are drawn
 * in both states of the switch, "abroad" between them only while it is on. Each route becomes a
 * row that is either plain text or a button, depending on whether it names a hand-over kind. A tap
 * on a button goes to handOver, which picks the matching UrlHelper call. The switch value from
 * useOutsideUs is the one piece of state here.
 */
import { useId, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CallOutlinedIcon from '@mui/icons-material/CallOutlined';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import { CRISIS_ROUTES } from '../../core/crisis-routes';
import type { CrisisRoute, HandOver, RouteSection } from '../../model/crisis-route';
import { checkedLabel } from '../../utility/check-date';
import { UrlHelper } from '../../utility/url-helper';
import { useOutsideUs } from './use-outside-us';

/**
 * Keyed by the whole HandOver union, so a new kind does not compile until it has an icon. The
 * elements are created once and shared by the rows, which is fine because React elements are
 * immutable.
 */
const ICONS: Readonly<Record<HandOver, ReactElement>> = {
  tel: <CallOutlinedIcon color="primary" />,
  sms: <SmsOutlinedIcon color="primary" />,
  web: <ForumOutlinedIcon color="primary" />,
};

// Started from the tap and never awaited; a refused web address is logged as unhandled.
function handOver(route: CrisisRoute): void {
  // A route can name a hand-over kind and still carry no value; its row is then drawn as a button,
  // but a tap ends here without opening anything.
  const { value } = route;
  if (value === undefined) return;
  // Each kind has its own call, so a kind added to HandOver needs a branch here as well as an
  // icon; the compiler asks for the icon but not for the branch.
  if (route.handOver === 'tel') void UrlHelper.makePhoneCall(value);
  else if (route.handOver === 'sms') void UrlHelper.textMessage(value);
  else if (route.handOver === 'web') void UrlHelper.launchBrowser(value);
}

/** One route: what to do, the number as it is read out, what happens, and when it was checked. */
function RouteRow({ route }: { route: CrisisRoute }) {
  // A separate id per row ties each button to its own description; a fixed id would repeat down
  // the list and point every button at the first row's text.
  const described = useId();
  // Built once because both forms of the row below show the same text. The region is drawn inside
  // the number's line, so it appears only for a route that has a shown number.
  const text = (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="subtitle2" component="span" sx={{ display: 'block' }}>
        {route.label}
      </Typography>
      {route.shown !== undefined && (
        <Typography
          variant="subtitle1"
          component="span"
          sx={{ display: 'block', fontSize: '1.125rem', fontWeight: 700, overflowWrap: 'anywhere' }}
        >
          {route.shown}
          {route.region !== undefined && ` (${route.region})`}
        </Typography>
      )}
      <Box id={described}>
        <Typography variant="body2" component="span" sx={{ display: 'block' }}>
          {route.what}
        </Typography>
        <Typography variant="caption" component="span" color="text.secondary" sx={{ display: 'block' }}>
          {checkedLabel(route.checked.on)}
        </Typography>
      </Box>
    </Box>
  );
  // With nothing to hand over, the row is a plain list item: it takes no focus and no press, and
  // the info icon stands where a button row has its hand-over icon.
  if (route.handOver === undefined) {
    return (
      <ListItem sx={{ alignItems: 'flex-start' }}>
        <ListItemIcon sx={{ mt: 0.5 }}>
          <InfoOutlinedIcon color="action" />
        </ListItemIcon>
        {text}
      </ListItem>
    );
  }
  // An aria-label replaces the row's content as the button's name, so the number has to be joined
  // in to be announced: label "Call" with shown "988" gives "Call, 988". The explanation and the
  // check date follow through aria-describedby.
  const name = route.shown === undefined ? route.label : `${route.label}, ${route.shown}`;
  return (
    <ListItem disablePadding>
      <ListItemButton
        aria-label={name}
        aria-describedby={described}
        onClick={() => handOver(route)}
        sx={{ alignItems: 'flex-start', minHeight: 56 }}
      >
        <ListItemIcon sx={{ mt: 0.5 }}>{ICONS[route.handOver]}</ListItemIcon>
        {text}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Filtering keeps the table's order, so the order of CRISIS_ROUTES is the order on screen within a
 * section.
 */
const routesOf = (section: RouteSection) => CRISIS_ROUTES.filter((route) => route.section === section);

/**
 * The label names the list for assistive technology; the first list has no visible section heading
 * of its own.
 */
function Routes({ section, label }: { section: RouteSection; label: string }) {
  return (
    <List aria-label={label} disablePadding>
      {routesOf(section).map((route) => (
        <RouteRow key={route.id} route={route} />
      ))}
    </List>
  );
}

/**
 * An h3, to sit below the card's h2 title in the heading outline.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, px: 2, pt: 1.5 }}>
      {children}
    </Typography>
  );
}

/**
 * Every route to the two crisis lines and 988, each number readable for dialling by hand, and, while
 * the person says they are abroad, what works from there. Fixed in the build like the tab's two lines,
 * so it shows without the content database.
 */
export function OtherWaysCard() {
  // False on the first render even if the stored choice is true, so the "abroad" section can
  // appear a moment later, once the store has been read.
  const [outsideUs, setOutsideUs] = useOutsideUs();
  return (
    <Card elevation={3} sx={{ flex: 'none', overflow: 'hidden' }} data-testid="other-ways-card">
      <CardHeader
        title="Other ways to reach help"
        subheader="Every number written out, to read aloud or dial by hand"
        slotProps={{ title: { component: 'h2', variant: 'subtitle1' } }}
      />
      <Routes section="line" label="The two lines" />
      <Box sx={{ px: 2, py: 1 }}>
        <FormControlLabel
          control={
            <Switch
              checked={outsideUs}
              onChange={(event) => setOutsideUs(event.target.checked)}
              slotProps={{ input: { role: 'switch' } }}
            />
          }
          label="I am outside the US"
        />
        {outsideUs && (
          <Typography variant="body2" role="status">
            Showing what works from abroad. Turn this off when you are back in the US.
          </Typography>
        )}
      </Box>
      {outsideUs && (
        <>
          <SectionHeading>Outside the US</SectionHeading>
          <Routes section="abroad" label="Outside the US" />
          <SectionHeading>In the US</SectionHeading>
        </>
      )}
      <Routes section="other" label="In the US" />
    </Card>
  );
}
