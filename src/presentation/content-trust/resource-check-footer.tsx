import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CONTENT_CONTACT } from '../../core/content-contact';
import type { Resource } from '../../model/resource';
import { contentRepository } from '../../repository/content-repository';
import { checkedLabel } from '../../utility/check-date';
import { UrlHelper } from '../../utility/url-helper';
import { entryReportText } from '../share-texts';

/** The resource's check date, once read; none for a resource without one. */
function useCheckDate(id: number | undefined): string | undefined {
  const [found, setFound] = useState<{ id: number; on: string | undefined }>();
  useEffect(() => {
    if (id === undefined) return undefined;
    let live = true;
    // A failed read shows no date; its error goes to the handler of unhandled errors.
    void contentRepository()
      .getCheckDate(id)
      .then((on) => {
        if (live) setFound({ id, on });
      });
    return () => {
      live = false;
    };
  }, [id]);
  return found !== undefined && found.id === id ? found.on : undefined;
}

/**
 * Below a resource's card: when its numbers and address were last checked, and a way to tell the
 * content staff that something is wrong (only when the build names their address).
 */
export function ResourceCheckFooter({ resource }: { resource: Resource }) {
  const stored = useCheckDate(resource.id);
  const label = stored === undefined ? undefined : checkedLabel(stored);
  // A date the screen cannot read is no date for the report either.
  const checkedOn = label === undefined ? undefined : stored;
  const contact = CONTENT_CONTACT;
  if (label === undefined && contact === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, px: 1 }}>
      {label !== undefined && (
        <Typography variant="body2" color="text.secondary">
          {label}
        </Typography>
      )}
      {contact !== undefined && (
        <Button
          onClick={() => {
            const { subject, body } = entryReportText(resource, checkedOn);
            void UrlHelper.sendEmail(subject, body, contact);
          }}
        >
          Report a problem with this entry
        </Button>
      )}
    </Box>
  );
}
