import { useId, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';

export interface ExpandableRowProps {
  /** What the closed row shows. */
  summary: ReactNode;
  /** What opens below the summary. */
  children: ReactNode;
}

/** A raised plain-list row that opens in place; each row keeps its own open state. */
export function ExpandableRow({ summary, children }: ExpandableRowProps) {
  const id = useId();
  const summaryId = `${id}summary`;
  const regionId = `${id}region`;
  return (
    <Accordion
      elevation={3}
      disableGutters
      // Square drops the list-position rounding so every row has the same 10 px corners.
      square
      slotProps={{ heading: { component: 'h2' }, region: { id: regionId, 'aria-labelledby': summaryId } }}
      sx={{ borderRadius: '10px', marginY: '4px', overflow: 'hidden', '&::before': { display: 'none' } }}
    >
      <AccordionSummary id={summaryId} aria-controls={regionId} expandIcon={<ExpandMoreIcon />}>
        {summary}
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}
