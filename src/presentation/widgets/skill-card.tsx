import { useTheme } from '@mui/material/styles';
import type { Skill } from '../../model/skill';
import { LogoAvatar } from './logo-avatar';
import './raised-card.css';
import './skill-card.css';

const USAGE_TITLE_STYLE = { fontWeight: 700 } as const;

/** One resilience skill: its name, a shaded description, and how to use it. */
// Plain elements over the card's own sheet: the cards are built inside the tap that opens the list.
export function SkillCard({ skill }: { skill: Skill }) {
  const { palette } = useTheme();
  return (
    <div className="lp-raised-card lp-skill-card" data-testid="skill-card">
      <div className="lp-card-header">
        <div className="lp-skill-card__avatar">
          <LogoAvatar />
        </div>
        <div className="lp-skill-card__heading">
          <h2 className="lp-skill-card__name">{skill.skill}</h2>
        </div>
      </div>
      <div
        className="lp-skill-card__band"
        data-testid="skill-band"
        style={{ backgroundColor: palette.descriptionBand }}
      >
        <p className="lp-skill-card__text">{skill.description}</p>
      </div>
      <div className="lp-skill-card__usage">
        <h3 className="lp-skill-card__text" style={USAGE_TITLE_STYLE}>
          How to use this skill
        </h3>
        <p className="lp-skill-card__text">{skill.usage}</p>
      </div>
    </div>
  );
}
