/*
 * Registers the shared `AgreementView` as a page titled 入驻协议.
 */
import { definePage } from '../../../../ui/page';
import { AgreementView } from '../../AgreementView';

export default definePage({ title: '入驻协议' }, AgreementView);
