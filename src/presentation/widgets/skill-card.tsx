import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { Skill } from '../../model/skill';
import { LogoAvatar } from './logo-avatar';

/** One resilience skill: its name, a shaded description, and how to use it. */
export function SkillCard({ skill }: { skill: Skill }) {
  const theme = useTheme();
  return (
    <Card elevation={3} sx={{ overflow: 'hidden', marginY: '4px' }} data-testid="skill-card">
      <CardHeader
        avatar={<LogoAvatar />}
        title={skill.skill}
        slotProps={{ title: { component: 'h2', variant: 'subtitle1' } }}
      />
      <Box
        data-testid="skill-band"
        sx={{ backgroundColor: alpha(theme.palette.secondaryHeader, 0.5), padding: 2 }}
      >
        <Typography variant="body2">{skill.description}</Typography>
      </Box>
      <Box sx={{ padding: 2 }}>
        <Typography variant="body2" component="h3" sx={{ fontWeight: 700 }}>
          How to use this skill
        </Typography>
        <Typography variant="body2">{skill.usage}</Typography>
      </Box>
    </Card>
  );
}
