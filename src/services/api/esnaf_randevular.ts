// app/api/esnaf_randevular.php: the business's appointments with the business itself.
import { isRecord, textOf } from '../../utils/lenient_read';
import { ApiService } from '../api_service';

const PATH = 'app/api/esnaf_randevular.php';

/** The business name the appointments answer carries ('' when it has none); null when the call failed. */
export async function randevuIsletmeAdi(userId: string): Promise<string | null> {
  const answer = await ApiService.get(PATH, { user_id: userId });
  if (answer.success !== true) return null;
  return isRecord(answer.tradesman) ? textOf(answer.tradesman.business_name) : '';
}
