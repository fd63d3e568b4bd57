import { useEffect, useRef, useState } from 'react';
import { OutsideUsPreferences } from '../../core/config/outside-us-preferences';

/**
 * The "I am outside the US" choice: off until the stored one is read, and a press made before that
 * wins, so the switch and the store agree. No location is used; the person says where they are.
 */
export function useOutsideUs(): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(false);
  const pressed = useRef(false);
  const [preferences] = useState(() => new OutsideUsPreferences());

  useEffect(() => {
    let live = true;
    // A store that cannot be read leaves the choice off; its error is logged as unhandled.
    void preferences.getOutsideUs().then((stored) => {
      if (live && !pressed.current) setOn(stored);
    });
    return () => {
      live = false;
    };
  }, [preferences]);

  const choose = (value: boolean) => {
    pressed.current = true;
    setOn(value);
    void preferences.setOutsideUs(value);
  };
  return [on, choose];
}
