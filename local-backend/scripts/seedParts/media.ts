import type { AchievementSeed, MediaSeed, UpgradeSeed } from '../../src/seed/seedSchemas';

/** Small SVG pictures for the images the records point at: upgrade icons and badges. */

const UPGRADE_GLYPHS: Record<string, { glyph: string; color: string }> = {
  fever: { glyph: 'F', color: '#FF5722' },
  combo: { glyph: 'C', color: '#7C4DFF' },
  addition: { glyph: '+', color: '#43A047' },
  subtract: { glyph: '−', color: '#1E88E5' },
  multiply: { glyph: '×', color: '#FB8C00' },
  mix: { glyph: '÷', color: '#8E24AA' },
};

const BADGE_COLORS = ['#CD7F32', '#C0C0C0', '#FFD700'];

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function upgradeIcon(glyph: string, color: string, selected: boolean): string {
  const ring = selected ? '#FFEB3B' : '#FFFFFF';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<rect x="4" y="4" width="88" height="88" rx="18" fill="${color}" stroke="${ring}" stroke-width="${selected ? 8 : 4}"/>`,
    `<text x="48" y="64" font-family="Arial, sans-serif" font-size="48" font-weight="bold" text-anchor="middle" fill="#FFFFFF">${escapeXml(glyph)}</text>`,
    '</svg>',
  ].join('');
}

function badge(label: string, color: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<circle cx="64" cy="64" r="58" fill="${color}" stroke="#5D4037" stroke-width="6"/>`,
    '<polygon points="64,22 74,50 104,50 80,68 89,97 64,80 39,97 48,68 24,50 54,50" fill="#FFFFFF" opacity="0.9"/>',
    `<text x="64" y="122" font-family="Arial, sans-serif" font-size="18" font-weight="bold" text-anchor="middle" fill="#3E2723">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

export function media(upgrades: UpgradeSeed[], achievements: AchievementSeed[]): MediaSeed {
  const files: MediaSeed = {};
  for (const upgrade of upgrades) {
    const icon = upgrade.image_default.replace(/^upgrade_|_default\.svg$/g, '');
    const { glyph, color } = UPGRADE_GLYPHS[icon];
    files[upgrade.image_default] = upgradeIcon(glyph, color, false);
    files[upgrade.image_selected] = upgradeIcon(glyph, color, true);
  }
  for (const achievement of achievements) {
    if (achievement.stepInfo.length === 0) {
      files[achievement.badge] = badge('', '#4FC3F7');
      continue;
    }
    achievement.stepInfo.forEach((step, index) => {
      files[step.badge] = badge(String(index + 1), BADGE_COLORS[index % BADGE_COLORS.length]);
    });
  }
  return files;
}
