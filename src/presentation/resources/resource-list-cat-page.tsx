import { useRef } from 'react';
import type { Category } from '../../model/category';
import type { Resource } from '../../model/resource';
import { contentRepository } from '../../repository/content-repository';
import { UrlHelper } from '../../utility/url-helper';
import { categoryShareText } from '../share-texts';
import { RESOURCE_LIST_VIEWS } from './resource-list-page';
import { ResponsiveListScreen } from '../widgets/list-frame';
import { BarButton } from '../widgets/top-bar';
import { ScreenScaffold } from '../widgets/screen-scaffold';

/** The resources of one category, with an action that e-mails all of them. */
export function ResourceListCatPage({ category }: { category: Category }) {
  // The list of the last completed query: the one on screen, and the one that is shared.
  const resources = useRef<readonly Resource[] | undefined>(undefined);

  const getResources = async (): Promise<Resource[]> => {
    // A category without an id is refused by the repository, which leaves the indicator showing.
    const list = await contentRepository().getResourcesByCategoryId(category.id ?? Number.NaN);
    resources.current = list;
    return list;
  };

  const shareAll = () => {
    const loaded = resources.current;
    if (loaded === undefined) return;
    const { subject, body } = categoryShareText(category, loaded);
    void UrlHelper.sendEmail(subject, body);
  };

  return (
    <ScreenScaffold
      title={category.name ?? ''}
      actions={
        <BarButton edge="end" label="Share all by e-mail" glyph="Share" pressRipple onClick={shareAll} />
      }
    >
      <ResponsiveListScreen query={getResources} views={RESOURCE_LIST_VIEWS} />
    </ScreenScaffold>
  );
}
