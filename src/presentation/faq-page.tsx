/*
 * Shows the frequently asked questions as a list of expandable rows. The page hands a query and a
 * row renderer to PlainListScreen and does no sorting of its own.
 */
import Typography from '@mui/material/Typography';
import type { Faq } from '../model/faq';
import { contentRepository } from '../repository/content-repository';
import { ExpandableRow } from './widgets/expandable-row';
import { PlainListScreen } from './widgets/list-frame';
import { ScreenScaffold } from './widgets/screen-scaffold';

/**
 * The repository is looked up on each call, not when the module loads. Being declared outside the
 * component, the function also keeps the same identity from one render to the next.
 */
function getQuestions(): Promise<Faq[]> {
  return contentRepository().getFaqs();
}

function FaqRow({ faq }: { faq: Faq }) {
  return (
    <ExpandableRow summary={<Typography>{faq.question}</Typography>}>
      <Typography variant="body2">{faq.response}</Typography>
    </ExpandableRow>
  );
}

/** The questions in ascending id; each opens in place to its answer. */
export function FaqPage() {
  return (
    <ScreenScaffold title="Frequently Asked Questions">
      <PlainListScreen query={getQuestions} renderRow={(faq) => <FaqRow faq={faq} />} />
    </ScreenScaffold>
  );
}
