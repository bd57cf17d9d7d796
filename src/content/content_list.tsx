import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PagedList } from '../base/widgets/paged_list';
import { registry } from '../navigation';
import type { ContentController } from './content_controller';
import { CategoryCard, CategoryChips, ReadingBar, TabList, TabRow, type ContentUi } from './content_widgets';

/** The list screen of either kind: tabs with their carousel, category chips, the paged category list. */
export const ContentListScreen = observer(function ContentListScreen({ make, ui }: { make: () => ContentController; ui: ContentUi }) {
  // The first registration wins: a list opened over a detail of its kind works on that detail's controller.
  const [c] = useState(() => registry.put(make()));
  useEffect(() => {
    void c.getLocationCredentialList();
  }, [c]);

  const header = (
    <>
      <TabRow labels={c.menuList} selected={c.menuIndex} onTap={(i) => c.onChangeMenu(i)} />
      <TabList c={c} ui={ui} />
      {c.categoryList === null && c.list.state === 'loading' ? null : (
        <CategoryChips groups={c.categoryList} selected={c.catIndex} onTap={(i) => c.onChangeCat(i)} />
      )}
    </>
  );
  return (
    <div className="rd-screen">
      <ReadingBar title={ui.title} />
      <div className="rd-body">
        <PagedList
          store={c.list}
          keyOf={(item, i) => `${item.id}-${i}`}
          renderItem={(item) => <CategoryCard item={item} onOpen={() => ui.openDetail(item.id)} />}
          header={header}
          empty={c.categoryList !== null && c.categoryList.length === 0 ? <span /> : undefined}
          onRefresh={() => c.onRefresh()}
          estimateRowHeight={86}
        />
      </div>
    </div>
  );
});

