import { TriangleAlert } from 'lucide-react';
import { NoticeCard } from './notice-card';
import { useTrackingTexts } from './tracking-texts';

/** The server took the order but this phone could not keep it: this page is the guest's record of it. */
export function NotKeptNotice({ orderNo }: { orderNo: string | null }) {
  const texts = useTrackingTexts();
  return (
    <NoticeCard icon={<TriangleAlert />} tone="red" role="alert">
      <p>{texts.notKept}</p>
      {orderNo ? <p className="tracking-notice__title">{`${texts.strings.orderNo} ${orderNo}`}</p> : null}
    </NoticeCard>
  );
}
