import type { ApiRegistrar } from '../op';
import { registerBankTrade } from './bank_trade';
import { registerAccountState } from './account_state';
import { registerAccounts } from './accounts';
import { registerDepositAccounts } from './deposit_accounts';
import { registerAuthenticatorBinding } from './authenticator_binding';
import { registerBeneficiaryVerify } from './beneficiary_verify';
import { registerCardDetails } from './card_details';
import { registerCardVisa } from './card_visa';
import { registerCardProducts } from './card_products';
import { registerCards } from './cards';
import { registerBills } from './bills';
import { registerCommon } from './common';
import { registerHome } from './home';
import { registerConversion } from './conversion';
import { registerKyc } from './kyc';
import { registerLogin } from './login';
import { registerOpenBanking } from './open_banking';
import { registerNotifications } from './notifications';
import { registerPagingTest } from './paging_test';
import { registerPayout } from './payout';
import { registerPasswords } from './passwords';
import { registerProfile } from './profile';
import { registerRecords } from './records';
import { registerRamp } from './ramp';
import { registerPayee } from './payee';
import { registerRecipients } from './recipients';
import { registerReference } from './reference';
import { registerRegistration } from './registration';
import { registerSecurityControls } from './security_controls';
import { registerTeam } from './team';
import { registerTradePassword } from './trade_password';
import { registerTransfers } from './transfers';
import { registerUpload } from './upload';
import { registerUploadFile } from './upload_file';
import { registerUser } from './user';
import { registerVerifyCode } from './verify_code';
import { registerWalletCard } from './wallet_card';
import { registerWithdrawal } from './withdrawal';

/** Every family of operations; a new family adds its register function here. */
export const operationFamilies: readonly ((api: ApiRegistrar) => void)[] = [
  registerCommon,
  registerBeneficiaryVerify,
  registerReference,
  registerUser,
  registerPagingTest,
  registerVerifyCode,
  registerTradePassword,
  registerKyc,
  registerUpload,
  registerUploadFile,
  registerLogin,
  registerTransfers,
  registerRecipients,
  registerPayee,
  registerHome,
  registerAccounts,
  registerDepositAccounts,
  registerProfile,
  registerNotifications,
  registerTeam,
  registerRecords,
  registerRegistration,
  registerAuthenticatorBinding,
  registerSecurityControls,
  registerConversion,
  registerRamp,
  registerOpenBanking,
  registerWithdrawal,
  registerCards,
  registerPayout,
  registerBankTrade,
  registerPasswords,
  registerAccountState,
  registerCardDetails,
  registerCardProducts,
  registerCardVisa,
  registerBills,
  registerWalletCard,
];
