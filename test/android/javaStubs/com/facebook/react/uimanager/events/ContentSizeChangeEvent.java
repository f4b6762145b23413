package com.facebook.react.uimanager.events;
// ContentSizeChangeEvent.kt: constructor(viewTag: Int, width: Int, height: Int) (deprecated)
public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
  public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); }
  public String getEventName() { return ""; }
}
