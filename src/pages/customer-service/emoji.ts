/** The emoji panel's 295 signs in their fixed order: faces and creatures, hands and body, hearts, flowers,
 * festive and money signs, symbols, drinks, fruits and vegetables, dishes and snacks. */
export const CHAT_EMOJI: readonly string[] = [
  ...Array.from('😀😃😄😁😆😅🤣😂🙂🙃😉😊😇🥰😍🤩😘😋😛😜🤪😝🤑🤗🤭🤫🤔🤐🤨😐😑😶😏😒🙄😬😌😔😪🤤😴😷🤒🤕🤢🤮🤧🥵🥶🥴😵🤯🤠🥳😎🤓🧐😕😟🙁😮😯😲😳🥺😦😧😨😰😥😢😭😱😖😣😞😓😩😫🥱😤😡😠🤬😈👿💀💩🤡👹👺👻👽👾🤖😺😸😹😻😼😽🙀😿😾🙈🙉🙊'),
  ...Array.from('👋🤚🖐✋🖖👌🤏🤞🤟🤘🤙👈👉👆🖕👇👍👎✊👊🤛🤜👏🙌👐🤲🤝🙏💅🤳💪🦵🦶👂👃🧠🦷👀👅👄'),
  ...Array.from('💘💝💖💗💓💞💕💟💔🧡💛💚💙💜🤎🖤🤍💯💋'),
  ...Array.from('💐🌸💮🌹🥀🌺🌻'),
  ...Array.from('🎉🎊🎈🎁🎀🎄🎆🎇🧧💰💴💵💎'),
  ...Array.from('✅❌⭕❗❓💤💢💥💦💨🔥✨🌟⚡🎵🔔'),
  ...Array.from('☕🍵🧃🥤🍶🍺🍻🥂🍷🥛'),
  ...Array.from('🍇🍈🍉🍊🍋🍌🍍🥭🍎🍏🍐🍑🍒🍓🥝🍅🥥🥑🍆🥔🥕🌽🌶🥒🥬'),
  ...Array.from('🍞🥐🥖🥨🥞🧀🍖🍗🥩🥓🍔🍟🍕🌭🥪🌮🌯🥙🥚🍳🥘🍲🥣🥗🍿🧂🥫🍱🍘🍙🍚🍛🍜🍝🍠🍢🍣🍤🍥🥮🍡🥟🥠🥡🍦🍧🍨🍩🍪🎂🍰🧁🥧🍫🍬🍭🍮🍯'),
]
