import type { Category } from '../../model/category';
import { useNavigator } from '../../platform/navigation';
import { contentRepository } from '../../repository/content-repository';
import { FaHelper } from '../../utility/fa-helper';
import { LazyResourceListCatPage } from '../lazy-screens';
import '../widgets/plain-button.css';
import '../widgets/list-button.css';
import '../widgets/raised-card.css';
import { GlyphIcon } from '../widgets/glyph-icon';
import { PlainListScreen } from '../widgets/list-frame';
import { warmList } from '../widgets/warm-list';
import './category-row.css';

const PRIMARY = 'var(--mui-palette-primary-main)';

function _getCategories(): Promise<Category[]> {
  return contentRepository().getCategories();
}

/** A raised card holding one list button: the category's glyph in the primary colour, and its name. */
function CategoryRow({ category }: { category: Category }) {
  const navigator = useNavigator();
  return (
    <div className="lp-raised-card lp-category-row">
      <button
        type="button"
        className="lp-plain-button lp-list-button lp-category-row__button"
        onClick={() => navigator.push(<LazyResourceListCatPage.Screen category={category} />)}
      >
        <span className="lp-category-row__icon">
          {/* A name the icon table lacks leaves its square empty, so the rows stay aligned. */}
          <GlyphIcon glyph={FaHelper.getIconFromName(category.icon ?? '')} color={PRIMARY} />
        </span>
        <span className="lp-category-row__text">
          <span className="lp-category-row__name">{category.name}</span>
        </span>
      </button>
    </div>
  );
}

const WARM = warmList(_getCategories);

/**
 * Runs the tab's query once, so that the database code it needs is compiled before the first tap and
 * the first tap builds the list at once.
 */
export function warmUpCategoryListPage(): Promise<unknown> {
  return WARM.warmUp();
}

/** The Categories tab: every category with its icon; a tap opens its resources. */
export function CategoryListPage() {
  return (
    <PlainListScreen
      query={_getCategories}
      initial={WARM.warmed()}
      renderRow={(category) => <CategoryRow category={category} />}
    />
  );
}
