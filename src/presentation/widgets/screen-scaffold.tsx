import { useEffect, useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../platform/navigation';
import './screen-scaffold.css';

export interface ScreenScaffoldProps {
  /** The screen's heading, shown in its top bar. */
  title: string;
  /** Icon buttons at the trailing end of the top bar. */
  actions?: ReactNode;
  /** Replaces the standard back control (a search field, for instance). */
  leading?: ReactNode;
  /** Replaces the title text with other content (the search field). */
  titleContent?: ReactNode;
  children: ReactNode;
}

/** A pushed screen: a top bar with the back control, the title and actions, over a body that fills the rest. */
export function ScreenScaffold({ title, actions, leading, titleContent, children }: ScreenScaffoldProps) {
  const navigator = useNavigator();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // A pushed screen starts at its heading, so a screen reader announces where the user now is.
    heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <>
      <AppBar position="static" enableColorOnDark>
        <div className="lp-screen-bar">
          {leading ?? (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          {titleContent ?? (
            <Typography
              ref={heading}
              variant="h6"
              component="h1"
              tabIndex={-1}
              noWrap
              sx={{ flex: 1, minWidth: 0 }}
            >
              {title}
            </Typography>
          )}
          {actions}
        </div>
      </AppBar>
      <ScreenBody>{children}</ScreenBody>
    </>
  );
}

/** The area below a top bar: fills the remaining height; lists inside it own their scrolling. */
export function ScreenBody({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
