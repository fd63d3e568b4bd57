import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation';
import { BarButton, TopBar, TopBarTitle } from './top-bar';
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
// Plain elements (top-bar.css, screen-scaffold.css): a push builds them inside its tap, and the main page
// builds the body again on every tab change.
export function ScreenScaffold({ title, actions, leading, titleContent, children }: ScreenScaffoldProps) {
  const navigator = useNavigator();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // A pushed screen starts at its heading, so a screen reader announces where the user now is.
    heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <>
      <TopBar wide>
        {leading ?? (
          <BarButton
            edge="start"
            label="Back"
            glyph="ArrowBack"
            pressRipple
            onClick={() => navigator.pop()}
          />
        )}
        {titleContent ?? (
          <TopBarTitle ref={heading} tabIndex={-1}>
            {title}
          </TopBarTitle>
        )}
        {actions}
      </TopBar>
      <ScreenBody>{children}</ScreenBody>
    </>
  );
}

/** The area below a top bar: fills the remaining height; lists inside it own their scrolling. */
export function ScreenBody({ children }: { children: ReactNode }) {
  return <main className="lp-screen-body">{children}</main>;
}
