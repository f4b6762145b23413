package com.reactnativecommunity.webview.events;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
// events/TopLoadingProgressEvent.kt: class TopLoadingProgressEvent(viewId: Int, private val mEventData: WritableMap) : Event<TopLoadingProgressEvent>(viewId)
public final class TopLoadingProgressEvent extends Event<TopLoadingProgressEvent> { public TopLoadingProgressEvent(int viewId, WritableMap data) { super(viewId); } public String getEventName() { return "topLoadingProgress"; } }
