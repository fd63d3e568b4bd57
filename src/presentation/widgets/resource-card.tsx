import { memo } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import CableIcon from '@mui/icons-material/Cable';
import SendIcon from '@mui/icons-material/Send';
import type { Resource } from '../../model/resource';
import { UrlHelper } from '../../utility/url-helper';
import { FaIcon } from './fa-icon';

const PHONE = { codePoint: 0xf095, style: 'solid' } as const;
const COMMENT_SMS = { codePoint: 0xf7cd, style: 'solid' } as const;

export interface ShareText {
  subject: string;
  body: string;
}

/** The lines of a resource's ways of contact that a shared text lists, each starting on a new line. */
export function contactLines(resource: Resource): string {
  let lines = '';
  if (resource.link !== undefined) lines += `\nWeb: ${resource.link}`;
  if (resource.voice !== undefined) lines += `\nPhone: ${resource.voice}`;
  if (resource.sms !== undefined) lines += `\nText Message: ${resource.sms}`;
  return lines;
}

/** The e-mail that shares one resource. */
export function resourceShareText(resource: Resource): ShareText {
  return {
    subject: `Resilience Resource - ${resource.name ?? ''}`,
    body: `${resource.description ?? ''}\n${contactLines(resource)}`,
  };
}

/** Starts sharing a resource by e-mail; the composer opens on its own time. */
export function shareResource(resource: Resource): void {
  const { subject, body } = resourceShareText(resource);
  UrlHelper.sendEmail(subject, body);
}

// Styles made once for every card: a long list builds many, and each fresh object is serialised again.
const CARD_SX = { overflow: 'hidden' } as const;
const AVATAR_SX = { bgcolor: 'primary.main', color: 'primary.contrastText' } as const;
const HEADER_SLOTS = {
  title: { component: 'h2', variant: 'subtitle1', sx: { fontWeight: 500, lineHeight: 1.3 } },
  subheader: { variant: 'body2' },
} as const;
const BAND_SX = { bgcolor: (theme: Theme) => alpha(theme.palette.secondaryHeader, 0.5), padding: 2 } as const;
const DESCRIPTION_SX = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
const ACTIONS_SX = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingX: 1, paddingY: 0.5 } as const;
const ACTION_GROUP_SX = { display: 'flex', alignItems: 'center' } as const;
const SHARE_ICON_SX = { color: 'primary.main' } as const;

/** One support resource with its actions: web page, call, text message, share by e-mail. */
export const ResourceCard = memo(function ResourceCard({ resource }: { resource: Resource }) {
  const theme = useTheme();
  const { link, voice, sms } = resource;
  const iconColor = theme.palette.primary.main;
  return (
    <Card elevation={3} sx={CARD_SX} data-testid="resource-card">
      <CardHeader
        avatar={
          <Avatar sx={AVATAR_SX}>
            <CableIcon />
          </Avatar>
        }
        title={resource.name}
        subheader={resource.type}
        slotProps={HEADER_SLOTS}
      />
      <Box sx={BAND_SX}>
        <Typography variant="body2" sx={DESCRIPTION_SX}>
          {resource.description}
        </Typography>
      </Box>
      {link !== undefined && (
        <Box sx={ACTIONS_SX}>
          <Box sx={ACTION_GROUP_SX}>
            <Button
              onClick={() => {
                // Not awaited: a refused address surfaces as an unhandled rejection, which is logged.
                UrlHelper.launchBrowser(link);
              }}
            >
              Learn more
            </Button>
            {voice !== undefined && (
              <Tooltip title={voice}>
                <IconButton aria-label="Call" onClick={() => UrlHelper.makePhoneCall(voice)}>
                  <FaIcon glyph={PHONE} size={20} color={iconColor} />
                </IconButton>
              </Tooltip>
            )}
            {sms !== undefined && (
              <Tooltip title={sms}>
                <IconButton aria-label="Send text message" onClick={() => UrlHelper.textMessage(sms)}>
                  <FaIcon glyph={COMMENT_SMS} size={20} color={iconColor} />
                </IconButton>
              </Tooltip>
            )}
          </Box>
          <IconButton aria-label="Share by e-mail" onClick={() => shareResource(resource)}>
            <SendIcon sx={SHARE_ICON_SX} />
          </IconButton>
        </Box>
      )}
    </Card>
  );
});

/** The item of every resource view: the card of the i-th resource. */
export function renderResourceCard(resource: Resource) {
  return <ResourceCard resource={resource} />;
}
