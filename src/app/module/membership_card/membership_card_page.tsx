import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import { tr, useController } from '../../../framework';
import { insetsAll } from '../../../neumorphic/geometry';
import { Neumorphic } from '../../../neumorphic/widget/neumorphic';
import { image, imageAsset } from '../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';
import type { AURMembershipModel } from '../../data/model/aur_membership_model';
import { CardOption } from '../../data/model/card_option';
import { LMScaffold } from '../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY, HAIRLINE, roundedStyle } from '../../global_widgets/styles';
import { MembershipCardController } from './membership_card_page_controller';
import { balanceText, birthdayLine, cardImageFor, expiryText, tierTagFor } from './membership_card_view';

const FRAME = roundedStyle(16, { depth: -4 });
const LINE = argbCss(HAIRLINE);
const rule: CSSProperties = { height: 1, background: LINE, margin: '14px 0' };
const linkButton: CSSProperties = {
  border: 0,
  padding: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textDecoration: 'underline',
  cursor: 'pointer',
};

/** The card picture in its sunken frame, with the tier, member number and birthday over its bottom. */
function CardImage({ text, membership }: { text: string; membership: AURMembershipModel | null }) {
  const birthday = membership && birthdayLine(membership, tr);
  return (
    <Neumorphic style={FRAME} padding={insetsAll(8)}>
      <div style={{ position: 'relative' }} data-testid="membership-card">
        <img src={image(cardImageFor(text))} alt="" style={{ display: 'block', width: '100%' }} />
        {text !== 'solo' && membership && (
          <div
            style={{
              position: 'absolute',
              left: 16,
              bottom: 14,
              color: '#fff',
              fontSize: 13,
              lineHeight: 1.4,
              textAlign: 'left',
              textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
            }}
          >
            <div data-testid="card-tier">{membership.tier}</div>
            <div data-testid="card-member-number">{membership.memberNumber}</div>
            {birthday && <div data-testid="card-birthday">{birthday}</div>}
          </div>
        )}
      </div>
    </Neumorphic>
  );
}

function NameRow({ name }: { name: string }) {
  const line = { flex: 1, height: 1, background: LINE } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 18 }}>
      <span style={line} />
      <span style={{ fontSize: 16, fontWeight: 600 }} data-testid="member-name">
        {name}
      </span>
      <span style={line} />
    </div>
  );
}

const ClubCard = observer(function ClubCard({ controller }: { controller: MembershipCardController }) {
  const membership = controller.vipMembership;
  if (!membership) return null;
  const label = { fontSize: 12, color: argbCss(DARK_GREY) } as const;
  return (
    <>
      <CardImage text={membership.tier} membership={membership} />
      <NameRow name={controller.memberName} />
      <div style={rule} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 20 }}>
        {imageAsset(tierTagFor(membership.tier), { size: { width: 96, height: 32 } })}
        <span style={{ width: 1, alignSelf: 'stretch', background: LINE }} />
        <div style={{ textAlign: 'right' }}>
          <div style={label}>{tr('membership_card.point_balance')}</div>
          <div style={{ fontSize: 18, fontWeight: 700 }} data-testid="point-balance">
            {balanceText(membership, tr)}
          </div>
          <div style={{ ...label, marginTop: 6 }}>{tr('membership_card.point_expiry_date')}</div>
          <div style={{ fontSize: 14 }} data-testid="point-expiry">
            {expiryText(membership)}
          </div>
        </div>
      </div>
      <div style={rule} />
      <p
        style={{
          margin: 0,
          fontSize: 12,
          lineHeight: 1.6,
          whiteSpace: 'pre-line',
          color: argbCss(DARK_GREY),
        }}
      >
        {tr('membership_card.aur_terms')}
        <button type="button" style={linkButton} onClick={() => controller.callHotline()}>
          {tr('membership_card.aur_terms_hotline')}
        </button>
        {'. \n'}
        <button type="button" style={linkButton} onClick={() => controller.openTerms()}>
          {tr('membership_card.aur_terms_t_and_c')}
        </button>
      </p>
    </>
  );
});

function SoloCard() {
  return (
    <>
      <CardImage text="solo" membership={null} />
      <p style={{ margin: '20px 0 12px', fontSize: 14, textAlign: 'center' }}>
        {tr('membership_card.is_solo_member_already')}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{imageAsset(IMAGE_ASSETS.soloAlready)}</div>
    </>
  );
}

/** The member's card: the club card with points and terms, or the basic programme's card. */
export const MembershipCardPage = observer(function MembershipCardPage() {
  const controller = useController(MembershipCardController);
  let card: ReactNode = <SoloCard />;
  if (controller.showCard === CardOption.aur) card = <ClubCard controller={controller} />;
  return (
    <LMScaffold
      title={tr(controller.titleKey)}
      body={<div style={{ display: 'flex', flexDirection: 'column', padding: '16px 24px 40px' }}>{card}</div>}
    />
  );
});
