// The coin records page: the user's coin movements, newest first as the server sends them, in a
// windowed list that refreshes when pulled down and loads the next page at its end.
import './buy_glod.css';

import { memo, useEffect, useState } from 'react';

import { velkApiService } from '@/commons/request/velk_api_service';
import { useListenable } from '@/commons/state/hooks';
import { useAppTheme } from '@/commons/theme';
import { LightAppBar } from '@/widgets/app_bar/light_app_bar';
import { VirtualRows } from '@/widgets/list/virtual_rows';
import { ListPlaceholder } from '@/widgets/loading';
import { Scaffold } from '@/widgets/page/scaffold';
import { RefreshListView } from '@/widgets/refresh';

import type { BuyGlodRecordModel } from './buy_glod_record_model';
import { BuyGlodRecordsState } from './buy_glod_records_state';

const ROW_HEIGHT = 76;
const INCOME = '#34c36b';
const EXPENSE = '#ff5b5b';

export function BuyGlodRecordsPage() {
  const [state] = useState(() => new BuyGlodRecordsState((page) => velkApiService.currencyList(page)));
  useEffect(() => {
    void state.initState();
    return () => state.close();
  }, [state]);
  useListenable(state.refreshController);
  const records = useListenable(state.notifier).records;

  return (
    <Scaffold testId="buy-glod-records-page" background="#f5f6f8" appBar={<LightAppBar title="金币记录" />}>
      <div className="vk-glod-records">
        <RecordsList state={state} records={records} />
      </div>
    </Scaffold>
  );
}

function RecordsList({ state, records }: { state: BuyGlodRecordsState; records: readonly BuyGlodRecordModel[] }) {
  // Until a first page came there is nothing to say about the records: the list's header shows a
  // failed refresh, and a pull asks again.
  const body = !state.loaded ? (
    <div
      data-testid="glod-records-loading"
      style={{ height: 240 }}
      aria-busy={!state.refreshController.refreshFailed}
    />
  ) : records.length === 0 ? (
    <ListPlaceholder text="这里是空的哦~" topPadding={160} />
  ) : (
    <VirtualRows
      items={records}
      itemKey={(_record, index) => index}
      estimateSize={ROW_HEIGHT}
      renderRow={(record) => <BuyGlodRecordsItem record={record} />}
    />
  );
  return (
    <RefreshListView controller={state.refreshController} testId="glod-records" showFooter={records.length > 0}>
      {body}
    </RefreshListView>
  );
}

/** One coin movement: its title and date, and the amount in green (in) or red (out). */
const BuyGlodRecordsItem = memo(function BuyGlodRecordsItem({ record }: { record: BuyGlodRecordModel }) {
  const theme = useAppTheme();
  return (
    <div className="vk-glod-record" data-testid="glod-record">
      <div style={{ minWidth: 0 }}>
        <div className="vk-glod-record__title" style={{ ...theme.bodyMedium, color: theme.onPrimaryContainer }}>
          {record.title ?? ''}
        </div>
        <div style={{ fontSize: 12, color: theme.onSecondaryContainer, marginTop: 6 }}>
          {record.createTimeText ?? ''}
        </div>
      </div>
      <span
        data-testid="glod-record-amount"
        style={{ fontSize: 17, fontWeight: 700, color: record.isIncome ? INCOME : EXPENSE }}
      >
        {record.amountText}
      </span>
    </div>
  );
});
